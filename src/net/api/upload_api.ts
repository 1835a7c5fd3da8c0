import type { WriteClient } from '../service_util';

export const UploadPaths = {
  upload: 'file/oss/uploadFileToSso',
} as const;

/** Sends one multipart form of pictures as part of a write; gives the decoded reply (the upload reads its own envelope). */
export function uploadFiles(client: WriteClient, form: FormData): Promise<unknown> {
  return client.upload(UploadPaths.upload, form);
}
