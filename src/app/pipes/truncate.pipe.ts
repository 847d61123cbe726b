import { Pipe, PipeTransform } from '@angular/core';

export const TRUNCATE_LIMIT = 13;

/** Texts shorter than the limit stay whole; any other is cut to the limit and "..." added. */
export function truncateText(text: string | null | undefined, limit = TRUNCATE_LIMIT): string {
  if (text == null) return '';
  const value = String(text);
  return value.length < limit ? value : `${value.slice(0, limit)}...`;
}

@Pipe({ name: 'truncate', standalone: false })
export class TruncatePipe implements PipeTransform {
  transform(text: string | null | undefined, limit = TRUNCATE_LIMIT): string {
    return truncateText(text, limit);
  }
}
