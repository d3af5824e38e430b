import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../services/localizations';
import { white } from '../theme/palette';

// Stands in for a screen that is not built yet: its class name, the fields it was opened with and the
// language it is drawn in.

/** Plain data as it is; a record (a class instance) by its id, so that no record's content is dumped. */
function describe(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => describe(item, seen));
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype === Object.prototype || prototype === null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, describe(item, seen)]));
  }
  const { id, Id } = value as { id?: unknown; Id?: unknown };
  return `#${String(id ?? Id ?? '?')}`;
}

/** The fields as indented JSON text; `undefined` fields are left out. */
function describeFields(fields: object): string {
  return JSON.stringify(describe(fields, new WeakSet()), null, 2);
}

const pageStyle: CSSProperties = { minHeight: '100%', background: white, padding: 16, boxSizing: 'border-box' };

export function Placeholder({ screen, fields }: { screen: string; fields: object }) {
  const { locale } = useAppLocalizations();
  return (
    <div style={pageStyle} data-testid="placeholder" data-language={locale}>
      <h1 data-testid="placeholder-screen" style={{ fontSize: 20, margin: '0 0 12px' }}>
        {screen}
      </h1>
      <pre data-testid="placeholder-fields" dir="ltr" style={{ whiteSpace: 'pre-wrap', margin: 0 }}>
        {describeFields(fields)}
      </pre>
    </div>
  );
}
