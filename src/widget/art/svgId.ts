import { useId } from 'react';

/**
 * A gradient id unique to this drawing. On web every SVG shares the page's id space, and a
 * covered screen is hidden, so a shared id would point at a gradient that is not drawn.
 */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
}
