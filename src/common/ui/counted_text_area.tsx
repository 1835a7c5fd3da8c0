import { TextArea } from 'antd-mobile';

export interface CountedTextAreaProps {
  /** Lets a `<label htmlFor>` name the field. */
  id: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  className?: string;
  /** Further input is refused (characters as the worker sees them). */
  maxLength?: number;
  /** The field grows with its text up to this many lines, then scrolls. */
  maxRows?: number;
  enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
}

/** A multi-line field with its counter "n/200" under it. */
export function CountedTextArea({ maxLength = 200, maxRows = 10, ...props }: CountedTextAreaProps) {
  return <TextArea {...props} maxLength={maxLength} showCount autoSize={{ minRows: 3, maxRows }} />;
}
