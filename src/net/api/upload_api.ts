import type { FormSender } from '../service_util';

export const UploadPaths = {
  upload: 'file/oss/uploadFileToSso',
} as const;

/** Sends one multipart form of pictures over a write's client; gives the decoded reply (the upload reads its own envelope). */
export function uploadFiles(client: FormSender, form: FormData): Promise<unknown> {
  return client.upload(UploadPaths.upload, form);
}
