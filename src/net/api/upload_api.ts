import { HttpUtil } from '../http_util';

export const UploadPaths = {
  upload: 'file/oss/uploadFileToSso',
} as const;

/** Sends one multipart form of pictures; gives the decoded reply (the upload reads its own envelope). */
export function uploadFiles(form: FormData): Promise<unknown> {
  return HttpUtil.post(UploadPaths.upload, form);
}
