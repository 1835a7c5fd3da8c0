import type { ReactNode } from 'react';
import './shared_views.css';

/** Frame of the centred overlay dialogs: its child in a column only as tall as its content. */
export function DialogContainer({ children }: { children: ReactNode }) {
  return <div className="dialog-container">{children}</div>;
}
