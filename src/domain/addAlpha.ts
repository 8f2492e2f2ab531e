/**
 * A colour text followed by two upper-case hexadecimal digits of opacity: "#f2a541" at 0.13
 * gives "#f2a54121". The opacity is held between 0 and 1.
 */
export function addAlpha(color: string, opacity: number): string {
  const held = Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 1;
  const digits = Math.round(held * 255)
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');
  return `${color}${digits}`;
}
