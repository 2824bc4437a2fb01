// Model files keep six significant digits, small values in exponent form, and "-0" where the
// sign of a zero survives: the same text comes out of every build.

/** The value a reader gets back from the written text. */
export function round6(v: number): number {
  if (Object.is(v, -0)) return -0;
  const r = Number(v.toPrecision(6));
  // a negative value that rounds to zero keeps its sign
  return r === 0 && v < 0 ? -0 : r;
}

export function formatNumber(v: number): string {
  if (!Number.isFinite(v)) throw new Error(`model number is not finite: ${v}`);
  if (Object.is(v, -0)) return '-0';
  if (v === 0) return '0';
  if (Number.isInteger(v) && Math.abs(v) < 1e6) return String(v);
  const r = round6(v);
  if (Object.is(r, -0)) return '-0';
  const exp = Math.floor(Math.log10(Math.abs(r)));
  if (exp < -4 || exp >= 6) {
    const [mantissa, power] = r.toExponential(5).split('e');
    const m = mantissa.includes('.') ? mantissa.replace(/0+$/, '').replace(/\.$/, '') : mantissa;
    const sign = power.startsWith('-') ? '-' : '+';
    return `${m}e${sign}${power.replace(/^[+-]/, '').padStart(2, '0')}`;
  }
  return String(r);
}

/** JSON text with the number form above; keys keep their insertion order. */
export function stringify(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'number') return formatNumber(value);
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(stringify).join(',')}]`;
  if (typeof value === 'object') {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (v !== undefined) parts.push(`${JSON.stringify(k)}:${stringify(v)}`);
    }
    return `{${parts.join(',')}}`;
  }
  throw new Error(`model value cannot be written: ${typeof value}`);
}
