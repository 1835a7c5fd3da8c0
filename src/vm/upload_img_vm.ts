import { BaseViewModel } from '@/vm/base_view_model';
import { uploadFiles } from '@/net/api/upload_api';
import type { FormSender } from '@/net/service_util';
import { isJsonMap } from '@/net/model/json_types';
import { KRToast } from '@/common/utils/kr_toast';
import { LogUtils } from '@/common/utils/log_utils';
import { StringUtils } from '@/common/utils/string_utils';
import { PermissionManager } from '@/common/utils/permission_manager';
import { takeRearPhoto, type PhotoFile } from '@/platform/camera';
import { compressToJpeg, type CompressOptions } from '@/platform/image_compressor';

export type { PhotoFile } from '@/platform/camera';

export const UPLOAD_DIR = 'app';
export const UPLOAD_FAILED_TEXT = '上传失败，请重试~';
/** Name of the compressed copy; each compression replaces the last. */
export const COMPRESSED_NAME = 'temp.jpg';
export const COMPRESS_OPTIONS: CompressOptions = { quality: 80, minWidth: 500, minHeight: 500 };

export interface UploadDeps {
  /** How a photo taken on its own is sent: the page's `writes.uploads`. */
  uploads: FormSender;
  compress: (source: Blob, options: CompressOptions) => Promise<Blob | null>;
  takePhoto: () => Promise<PhotoFile | null>;
  checkPermitCamera: (ownerPageId?: number) => Promise<boolean>;
  /** Unique part of generated file names. */
  now: () => number;
  lock: UploadLock;
}

/**
 * One compression and upload at a time: the compressed copy has one fixed name. The lock is
 * held only while a taken photo is compressed and uploaded, never while the camera or the
 * file chooser is open, so a chooser closed without notice cannot keep it.
 */
export class UploadLock {
  private busy = false;

  get held(): boolean {
    return this.busy;
  }

  acquire(): boolean {
    if (this.busy) return false;
    this.busy = true;
    return true;
  }

  release(): void {
    this.busy = false;
  }
}

/** The app's one lock, shared by every photo caller. */
export const photoUploadLock = new UploadLock();

/** What takes one photo and uploads it (the upload view model, or a test's stand-in). */
export interface PhotoTaker {
  takePhotoAndUpload(ownerPageId?: number, onUploading?: () => void): Promise<string[] | null>;
}

/** The two halves of a photo kept apart: the worker picks it, then it is uploaded (a caller's write may hold both the upload and its record). */
export interface PhotoPicker {
  pickPhoto(ownerPageId?: number): Promise<PhotoFile | null>;
  uploadPhoto(photo: PhotoFile, client: FormSender, onUploading?: () => void): Promise<string[] | null>;
}

/** The stored URLs of an upload reply, or null when the reply is not a success with a list. */
export function foldUploadReply(reply: unknown): string[] | null {
  if (!isJsonMap(reply) || reply.code !== 0 || !Array.isArray(reply.data)) return null;
  return reply.data.map((v) => (v == null ? '' : String(v))).filter((url) => StringUtils.isNotEmpty(url));
}

/** Compression and upload of photographs. */
export class UploadImgViewModel extends BaseViewModel {
  private readonly deps: UploadDeps;

  constructor(deps: Partial<UploadDeps> & Pick<UploadDeps, 'uploads'>) {
    super({});
    this.deps = {
      uploads: deps.uploads,
      compress: deps.compress ?? compressToJpeg,
      takePhoto: deps.takePhoto ?? takeRearPhoto,
      checkPermitCamera: deps.checkPermitCamera ?? ((id) => PermissionManager.checkPermitCamera(id)),
      now: deps.now ?? Date.now,
      lock: deps.lock ?? photoUploadLock,
    };
  }

  /** A JPEG copy (quality 80, kept at least 500 × 500); null when the picture cannot be read. */
  async compressAndGetFile(file: PhotoFile): Promise<PhotoFile | null> {
    let blob: Blob | null;
    try {
      blob = await this.deps.compress(file.blob, COMPRESS_OPTIONS);
    } catch {
      blob = null;
    }
    LogUtils.d(`compressAndGetFile ${file.blob.size} -> ${blob ? blob.size : 'null'}`);
    return blob ? { blob, name: COMPRESSED_NAME } : null;
  }

  /**
   * Uploads the file under `fileName` (a generated name when it is empty) and gives the
   * stored URLs; after any failure "上传失败，请重试~" and an empty list.
   */
  async fileUploadByPath(file: PhotoFile, fileName: unknown, client: FormSender): Promise<string[]> {
    const name = fileName == null ? '' : String(fileName);
    const form = new FormData();
    form.append('fileDir', UPLOAD_DIR);
    form.append('files', file.blob, StringUtils.isNotEmpty(name) ? name : `IMG_${this.deps.now()}.jpg`);
    let urls: string[] | null = null;
    try {
      urls = foldUploadReply(await uploadFiles(client, form));
    } catch (error) {
      LogUtils.e('fileUploadByPath error=' + String(error));
    }
    if (urls === null) {
      KRToast.noticeToast(UPLOAD_FAILED_TEXT);
      return [];
    }
    return urls;
  }

  /**
   * Camera permission → rear camera → compress → upload over the page's uploads; null when not
   * permitted, cancelled or while another photo uploads (nothing sent), [] after a failed upload
   * (toast shown).
   * `onUploading` runs once the photo is taken, as its compression and upload begin.
   */
  async takePhotoAndUpload(ownerPageId?: number, onUploading?: () => void): Promise<string[] | null> {
    const photo = await this.pickPhoto(ownerPageId);
    return photo ? this.uploadPhoto(photo, this.deps.uploads, onUploading) : null;
  }

  /** Camera permission → rear camera; null when not permitted, cancelled or while another photo uploads. */
  async pickPhoto(ownerPageId?: number): Promise<PhotoFile | null> {
    if (this.deps.lock.held) return null;
    if (!(await this.deps.checkPermitCamera(ownerPageId))) return null;
    return this.deps.takePhoto();
  }

  /** Compresses and uploads a taken photo; null (nothing sent) while another photo uploads, [] after a failed upload. */
  async uploadPhoto(photo: PhotoFile, client: FormSender, onUploading?: () => void): Promise<string[] | null> {
    const { lock } = this.deps;
    if (!lock.acquire()) return null;
    try {
      onUploading?.();
      const compressed = await this.compressAndGetFile(photo);
      return await this.fileUploadByPath(compressed ?? photo, photo.name, client);
    } finally {
      lock.release();
    }
  }
}
