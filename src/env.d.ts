/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Each key is optional because a build may omit it; Settings then uses its fallback, as for blank
 * text.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_IMAGE_HOST?: string;
  readonly VITE_IMAGE_HOST_2?: string;
  readonly VITE_DEFAULT_HEAD_URL?: string;
  readonly VITE_PLACEHOLDER_ADDRESS?: string;
  readonly VITE_PLACEHOLDER_TASK_ADDRESS?: string;
}
