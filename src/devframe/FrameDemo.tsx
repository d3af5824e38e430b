/*
 * Shows the navigator and the holders working together under one language switch. FrameDemo owns
 * the language and passes its texts down through a context, the counter through a holder scope,
 * and the pages through the navigator's route generator. Switching the language replaces the
 * holders, so the count starts again at 0, while the open pages and their local state stay.
 */
import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { activateHolders, HolderRegistry, HolderScope, useHolder } from '../core/state/holders';
import { NavigatorHost, useBackHandler, useNavigator, type RouteGenerator } from '../core/navigation';
import { SlideRightRoute } from '../services/SlideRight';

class Counter extends ChangeNotifier {
  value = 0;
  increment() {
    // The value changes before the notification, so a listener that reads it while being notified
    // gets the new count.
    this.value += 1;
    this.notifyListeners();
  }
}

type Language = 'en' | 'ar';

/**
 * Both languages need the same keys. The inner type accepts any string key, so a key absent from
 * one language compiles and simply renders nothing.
 */
const texts: Record<Language, Record<string, string>> = {
  en: { home: 'Home', second: 'Second page', guarded: 'Guarded page', dialog: 'Open dialog', close: 'Close', count: 'Count', refused: 'Back refused' },
  ar: { home: 'الرئيسية', second: 'الصفحة الثانية', guarded: 'صفحة محمية', dialog: 'افتح الحوار', close: 'إغلاق', count: 'العدد', refused: 'تم رفض الرجوع' },
};

// Pages read the language from context, so open pages follow a change without being rebuilt.
const LanguageContext = createContext<{ t: Record<string, string>; toggle: () => void }>({ t: texts.en, toggle: () => {} });

/**
 * Drawn on both the home and the second page. Each reads the Counter of the surrounding scope, so
 * the count belongs to the registry and not to a page.
 */
function CounterRow() {
  const { t } = useContext(LanguageContext);
  const counter = useHolder(Counter);
  return (
    <p>
      {t.count}: <output data-testid="count">{counter.value}</output>{' '}
      <button onClick={() => counter.increment()}>+1</button>
    </p>
  );
}

function HomePage() {
  const { t, toggle } = useContext(LanguageContext);
  const nav = useNavigator();
  const [dialogResult, setDialogResult] = useState('');
  // Waits until the dialog is closed. Its button closes it with "ok"; a close that gives null or
  // undefined is shown as "dismissed".
  const openDialog = async () => {
    const handle = nav.showDialog<string>((close) => <button onClick={() => close('ok')}>{t.close}</button>, { label: t.dialog });
    setDialogResult((await handle.closed) ?? 'dismissed');
  };
  return (
    <main>
      <h1>{t.home}</h1>
      <CounterRow />
      <button onClick={() => void nav.pushNamed('/second')}>{t.second}</button>
      <button onClick={() => void nav.pushNamed('/guarded')}>{t.guarded}</button>
      <button onClick={() => void nav.pushNamed('/nowhere')}>/nowhere</button>
      <button onClick={() => void openDialog()}>{t.dialog}</button>
      <output data-testid="dialog-result">{dialogResult}</output>
      <button onClick={toggle}>language</button>
    </main>
  );
}

function SecondPage() {
  const { t, toggle } = useContext(LanguageContext);
  // The note is local to the page, so text that survives a language switch shows that the page was
  // not mounted again.
  const [note, setNote] = useState('');
  return (
    <main>
      <h1>{t.second}</h1>
      <input aria-label="note" value={note} onChange={(e) => setNote(e.target.value)} />
      <CounterRow />
      <button onClick={toggle}>language</button>
    </main>
  );
}

function GuardedPage() {
  const { t } = useContext(LanguageContext);
  const [refusals, setRefusals] = useState(0);
  // Counts each refused attempt and returns false to keep the page. The updater form counts
  // correctly even when the handler comes from an earlier render.
  useBackHandler(() => {
    setRefusals((n) => n + 1);
    return false;
  });
  return (
    <main>
      <h1>{t.guarded}</h1>
      {refusals > 0 && <p role="status">{t.refused}</p>}
    </main>
  );
}

function NoRoutePage({ name }: { name: string }) {
  return <main style={{ background: '#fff', display: 'grid', placeItems: 'center', height: '100%' }}>No route defined for {name}</main>;
}

/**
 * Names are matched exactly, and the default case gives a route for any other name: "/nowhere" on
 * the home page ends in NoRoutePage.
 */
const generateRoute: RouteGenerator = ({ name }) => {
  switch (name) {
    case '/home':
      return new SlideRightRoute(<HomePage />, 'HomePage');
    case '/second':
      return new SlideRightRoute(<SecondPage />, 'SecondPage');
    case '/guarded':
      return new SlideRightRoute(<GuardedPage />, 'GuardedPage');
    default:
      return new SlideRightRoute(<NoRoutePage name={name} />, 'NoRoutePage');
  }
};

export function FrameDemo() {
  const [language, setLanguage] = useState<Language>('en');
  // A fresh holder set for each language, while the navigator below keeps its pages.
  const registry = useMemo(() => activateHolders(new HolderRegistry([new Counter()])), [language]); // eslint-disable-line react-hooks/exhaustive-deps
  const language$ = useMemo(() => ({ t: texts[language], toggle: () => setLanguage((l) => (l === 'en' ? 'ar' : 'en')) }), [language]);

  // Language and direction are set on the document's root element, so they also cover content
  // drawn outside this component's tree.
  useEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';
  }, [language]);

  // Both providers stand outside the navigator, so pages it opens later can still read the texts
  // and the holders.
  return (
    <LanguageContext value={language$}>
      <HolderScope registry={registry}>
        <NavigatorHost generateRoute={generateRoute} initialRoute={{ name: '/home' }} />
      </HolderScope>
    </LanguageContext>
  );
}
