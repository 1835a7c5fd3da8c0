import { defineModule, type UploadedFile } from '../core/types';
import { fail, ok, text } from '../core/envelope';
import { decodeMobile } from '../fixtures/customers';

export interface StoredUpload {
  readonly fileDir: string;
  readonly filename: string;
  readonly contentType: string;
  readonly size: number;
  readonly url: string;
}

/** What the customer actions and the photo upload left on the server. */
export interface CustomerState {
  /** Service ids of the reminders sent, oldest first. */
  reminders: string[];
  uploads: StoredUpload[];
}

/** Decoding of customers' numbers, reminder messages and the photo upload. */
export const customerModule = defineModule<CustomerState>({
  name: 'customer',
  createState: () => ({ reminders: [], uploads: [] }),
  routes: [
    {
      method: 'POST',
      path: 'msg/sensitiveInfo/decode',
      handle(req) {
        const encoded = text(req.query.encodeData);
        if (encoded === '') return fail('encodeData不能为空');
        // A number this server did not encode decodes to nothing.
        return ok(decodeMobile(encoded) ?? '');
      },
    },
    {
      method: 'GET',
      path: 'capacity/worker/sendUserRemindMsg',
      handle(req, state) {
        const serviceId = text(req.query.serviceId);
        if (serviceId === '') return fail('服务单ID不能为空');
        state.reminders.push(serviceId);
        return ok(true, '发送成功');
      },
    },
    {
      method: 'POST',
      path: 'file/oss/uploadFileToSso',
      handle(req, state, ctx) {
        const files: readonly UploadedFile[] = (req.files ?? []).filter((f) => f.field === 'files');
        if (files.length === 0) return fail('请选择上传的文件');
        // Stored files are served back as they came; only pictures are taken.
        if (!files.every((f) => /^image\/(jpeg|png|gif|webp|heic|heif)$/i.test(f.contentType))) return fail('只能上传图片');
        const fileDir = text(req.form?.fileDir);
        const urls = files.map((file) => {
          const url = ctx.saveUpload(file);
          state.uploads.push({ fileDir, filename: file.filename, contentType: file.contentType, size: file.data.length, url });
          return url;
        });
        return ok(urls);
      },
    },
  ],
});
