import type { CSSProperties, ElementType, ReactNode } from 'react';
import { cssSp } from '../../platform/layout/scale';
import { themeColors } from '../config/theme';
import { useOtherLanguage } from '../format/text_language';

export interface CustomTextProps {
  text: string;
  /** Design size, scaled by the text factor. */
  fontSize: number;
  /** Default 1. */
  maxLines?: number;
  /** Default the text colour. */
  color?: string;
  /** Weight 400 instead of 600. */
  regular?: boolean;
  /** Default centred. */
  textAlign?: CSSProperties['textAlign'];
  decoration?: CSSProperties['textDecoration'];
  /** The element to render (a heading, a label...); default span. */
  as?: ElementType;
  className?: string;
  style?: CSSProperties;
  /** Drawn in place of `text` (the text with its icons, say); `text` still names its language. */
  children?: ReactNode;
}

/** The side a text aligned to the start of the screen's direction stands on. */
function physicalAlign(textAlign: CSSProperties['textAlign']): CSSProperties['textAlign'] {
  if (textAlign !== 'start' && textAlign !== 'end') return textAlign;
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  return (textAlign === 'start') === rtl ? 'right' : 'left';
}

/**
 * One text in the language's font, cut with an ellipsis after `maxLines` lines. It takes its
 * direction from its own first letter, so a value of the other language (a name, an address, a
 * price) reads in its own order; it stays aligned to the screen's direction. A text written in
 * the other language only says so (`lang`).
 */
export function CustomText({
  text,
  fontSize,
  maxLines = 1,
  color = themeColors.text,
  regular = false,
  textAlign = 'center',
  decoration,
  as: Tag = 'span',
  className,
  style,
  children,
}: CustomTextProps) {
  const lang = useOtherLanguage(text);
  const clamp: CSSProperties =
    maxLines > 1
      ? {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflowWrap: 'break-word',
        }
      : { display: 'block', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };
  return (
    <Tag
      className={className}
      dir="auto"
      lang={lang}
      style={{
        margin: 0,
        minWidth: 0,
        overflow: 'hidden',
        ...clamp,
        color,
        fontSize: cssSp(fontSize),
        fontWeight: regular ? 400 : 600,
        textAlign: physicalAlign(textAlign),
        textDecoration: decoration,
        ...style,
      }}
    >
      {children ?? text}
    </Tag>
  );
}
