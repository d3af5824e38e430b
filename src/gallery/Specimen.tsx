import type { ReactNode } from 'react';

/** One component of the gallery, under its name; its first word is its anchor (gallery.html#BtnRow). */
export function Specimen({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section id={title.split(/[^A-Za-z0-9]+/)[0]} data-specimen={title} style={{ borderBottom: '1px dashed #ccc', padding: '12px 0' }}>
      <h3 dir="ltr" style={{ margin: '0 0 8px', fontSize: 13, fontFamily: 'monospace', color: '#555', textAlign: 'start' }}>
        {title}
      </h3>
      {children}
    </section>
  );
}
