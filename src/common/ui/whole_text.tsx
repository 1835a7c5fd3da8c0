import { Children, type ReactNode } from 'react';
import { wholeRuns } from '@/common/utils/whole_runs';
import './shared_views.css';

/**
 * Draws its text so that a line breaks between words and numbers, never inside a number with
 * its unit ("3699号", "120㎡", "12.5小时"). Other runs break as the browser breaks them.
 * Elements among the children are drawn as they are.
 */
export function WholeText({ children }: { children: ReactNode }) {
  return (
    <>
      {Children.map(children, (child) => {
        if (typeof child !== 'string' && typeof child !== 'number') return child;
        return wholeRuns(String(child)).map((part, i) =>
          part.whole ? (
            <span key={i} className="whole-run">
              {part.text}
            </span>
          ) : (
            part.text
          ),
        );
      })}
    </>
  );
}
