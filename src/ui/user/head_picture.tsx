import { useState } from 'react';
import { dp } from '@/common/style/dimens';
import { Settings } from '@/common/utils/settings';

/**
 * The worker's head picture: a circle that the picture fills (cropped, not stretched). A picture
 * that cannot be loaded gives way to the default head picture, and that to a plain grey circle.
 */
export function HeadPicture({ url, size }: { url: string; size: number }) {
  const [failed, setFailed] = useState<readonly string[]>([]);
  const src = [url, Settings.defaultHeadUrl].find((u) => !failed.includes(u));
  const box = { width: dp(size), height: dp(size), borderRadius: '50%', flex: 'none', background: '#E6ECFF', display: 'block', objectFit: 'cover' as const };
  if (src == null) return <span role="img" aria-label="头像" style={box} />;
  return <img key={src} src={src} alt="头像" style={box} onError={() => setFailed((f) => [...f, src])} />;
}
