import { createElement, ReactNode } from 'react';

interface FieldCaptionProps {
  /** The testID of the field it names; on the web that is also the field's id. */
  field: string;
  children: ReactNode;
}

// A label box lays out its content as the views around it do.
const LABEL_STYLE = { display: 'flex', flexDirection: 'column' } as const;

/**
 * A field's visible caption as the page's own label, so that a click on it focuses the field.
 * The field carries the same words as its name: the caption stays unspoken, or it would be read twice.
 */
export function FieldCaption({ field, children }: FieldCaptionProps) {
  return createElement('label', { htmlFor: field, 'aria-hidden': true, style: LABEL_STYLE }, children);
}
