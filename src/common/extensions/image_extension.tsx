import { useState, type CSSProperties } from 'react';
import { PictureWrongOutline } from 'antd-mobile-icons';
import { dp } from '@/common/style/dimens';

/** Shown in place of a product picture when the text is no picture URL. */
export const ZK_NET_IMAGE_FALLBACK = '/images/home/certificate.png';

const IMAGE_ENDINGS = ['.jpg', '.jpeg', '.png', '.gif'];
// Relative URLs are resolved against a dummy origin; only the path is looked at.
const RELATIVE_BASE = 'http://relative.invalid/';

/**
 * True when the URL's path (no query, no fragment), lower-cased, ends in .jpg, .jpeg, .png or .gif.
 * Absolute and relative URLs both count; a text that does not parse as a URL is false.
 */
export function isImageUrl(url: string | null | undefined): boolean {
  if (url == null || url.trim() === '') return false;
  let path: string;
  try {
    path = new URL(url.trim(), RELATIVE_BASE).pathname.toLowerCase();
  } catch {
    return false;
  }
  return IMAGE_ENDINGS.some((ending) => path.endsWith(ending));
}

export interface ZkNetImageProps {
  url: string | null | undefined;
  /** A number is in design units; a text is a CSS length. */
  width: number | string;
  height: number | string;
  fit?: CSSProperties['objectFit'];
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

const length = (value: number | string): string => (typeof value === 'number' ? dp(value) : value);

/**
 * A picture by URL (browser-cached) with an error icon when it fails to load; a text that is
 * no picture URL shows the local fallback picture at the same size.
 */
export function ZkNetImage({ url, width, height, fit = 'cover', alt = '', className, style }: ZkNetImageProps) {
  const w = length(width);
  const h = length(height);
  const box: CSSProperties = { width: w, height: h, objectFit: fit, display: 'block', ...style };
  if (!isImageUrl(url)) return <img className={className} style={box} src={ZK_NET_IMAGE_FALLBACK} alt={alt} />;
  // Keyed by URL so a new address starts over after an earlier failure.
  const iconSize = `min(${w}, ${h}, ${dp(32)})`;
  return <NetPicture key={url!} url={url!.trim()} box={box} iconSize={iconSize} alt={alt} className={className} />;
}

interface NetPictureProps {
  url: string;
  box: CSSProperties;
  iconSize: string;
  alt: string;
  className?: string;
}

function NetPicture({ url, box, iconSize, alt, className }: NetPictureProps) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div
        className={className}
        role="img"
        aria-label={alt || '图片加载失败'}
        style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#F5F5F5', color: '#999999' }}
      >
        <PictureWrongOutline style={{ fontSize: iconSize }} />
      </div>
    );
  }
  return <img className={className} style={box} src={url} alt={alt} loading="lazy" decoding="async" onError={() => setFailed(true)} />;
}
