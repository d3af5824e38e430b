import { useEffect, useLayoutEffect, useMemo, useState, type ComponentType } from 'react';
import { ContryProvider } from '../Provider/commun/ContryProvider';
import { SelectedMyVehiculeProvider } from '../Provider/Driver/SelectedMyVehiculeProvider';
import { textDirection, LocalizationsScope } from '../services/localizations';
import { NavigatorHost, PageRoute, type RouteGenerator } from '../core/navigation';
import { activateHolders, HolderRegistry, HolderScope } from '../core/state/holders';

// Every "<Name>Gallery.tsx" beside this file is one part of the page, in file-name order; it exports its
// view as default (or as its only function).
const parts = Object.entries(import.meta.glob<Record<string, unknown>>('./*Gallery.tsx', { eager: true }))
  .sort(([a], [b]) => a.localeCompare(b))
  .map(([file, module]) => ({
    file,
    View: (module.default ?? Object.values(module).find((value) => typeof value === 'function')) as ComponentType,
  }));

const LANGUAGES = ['ar', 'fr', 'fa'] as const;
const WIDTHS = { phone: 360, tablet: 800 } as const;
type Width = keyof typeof WIDTHS;

function readQuery(): { locale: string; width: Width } {
  const query = new URLSearchParams(location.search);
  const locale = query.get('lang') ?? 'ar';
  const width = query.get('width') === 'tablet' ? 'tablet' : 'phone';
  return { locale: (LANGUAGES as readonly string[]).includes(locale) ? locale : 'ar', width };
}

function writeQuery(locale: string, width: Width): void {
  history.replaceState(null, '', `?${new URLSearchParams({ lang: locale, width })}${location.hash}`);
}

function GalleryPage({ width }: { width: Width }) {
  // The page scrolls inside the navigator's layer, so an anchor is found once the parts are drawn.
  useEffect(() => {
    if (location.hash) document.getElementById(decodeURIComponent(location.hash.slice(1)))?.scrollIntoView();
  }, []);
  return (
    <main style={{ width: WIDTHS[width], margin: '0 auto', padding: '0 8px', boxSizing: 'content-box' }}>
      {parts.map(({ file, View }) => (
        <View key={file} />
      ))}
    </main>
  );
}

const noRoutes: RouteGenerator = () => undefined;

export function GalleryApp() {
  const [{ locale, width }, setChoice] = useState(readQuery);
  // A fresh set of holders per language, as the app makes one.
  const registry = useMemo(() => activateHolders(new HolderRegistry([new SelectedMyVehiculeProvider(), new ContryProvider()])), [locale]); // eslint-disable-line react-hooks/exhaustive-deps

  useLayoutEffect(() => {
    document.documentElement.lang = locale;
    document.documentElement.dir = textDirection(locale);
    writeQuery(locale, width);
  }, [locale, width]);

  return (
    <>
      <nav dir="ltr" style={{ position: 'fixed', zIndex: 1, top: 0, insetInline: 0, display: 'flex', gap: 8, padding: 8, background: '#eee', fontFamily: 'monospace' }}>
        {LANGUAGES.map((code) => (
          <button key={code} aria-pressed={code === locale} onClick={() => setChoice({ locale: code, width })}>
            {code}
          </button>
        ))}
        {(Object.keys(WIDTHS) as Width[]).map((name) => (
          <button key={name} aria-pressed={name === width} onClick={() => setChoice({ locale, width: name })}>
            {`${name} ${WIDTHS[name]}`}
          </button>
        ))}
      </nav>
      {/* The transform makes the navigator's full-page layers fill this box rather than the window. */}
      <div style={{ position: 'fixed', inset: '44px 0 0 0', transform: 'translateZ(0)' }}>
        <LocalizationsScope locale={locale}>
          <HolderScope registry={registry}>
            {/* Keyed by width only: a change of language keeps the page, as in the app. */}
            <NavigatorHost key={width} generateRoute={noRoutes} initialRoute={new PageRoute(<GalleryPage width={width} />, 'GalleryPage')} />
          </HolderScope>
        </LocalizationsScope>
      </div>
    </>
  );
}
