import { useState, type CSSProperties } from 'react';

export interface ExpandableTextProps {
  text?: string;
  style?: CSSProperties;
  expanded?: boolean;
}

/**
 * A text in two lines ending in an ellipsis, or in full. It takes its options once, so a page
 * that switches between the two gives it a new `key`.
 */
export function ExpandableText(props: ExpandableTextProps) {
  const [{ text, style, expanded }] = useState(() => ({
    text: props.text ?? '',
    style: props.style,
    expanded: props.expanded ?? false,
  }));
  const clamp: CSSProperties = expanded
    ? {}
    : {
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
        lineClamp: 2,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      };
  return (
    <p data-expanded={expanded} style={{ margin: 0, ...style, ...clamp }}>
      {text}
    </p>
  );
}
