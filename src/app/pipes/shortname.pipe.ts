import { Pipe, PipeTransform } from '@angular/core';

/** "alpha beta gamma" reads "A B GAMMA": the initial of every word but the last, then the last. */
export function shortName(fullName: string | null | undefined): string {
  if (fullName == null) return '';
  const words = String(fullName).split(' ');
  if (words.length < 2) return String(fullName).toUpperCase();
  const initials = words.slice(0, -1).map((word) => word.charAt(0));
  return `${initials.join(' ')} ${words[words.length - 1]}`.toUpperCase();
}

@Pipe({ name: 'shortname', pure: false, standalone: false })
export class ShortnamePipe implements PipeTransform {
  transform(fullName: string | null | undefined): string {
    return shortName(fullName);
  }
}
