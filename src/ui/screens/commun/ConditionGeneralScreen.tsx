/*
 * Renders the terms from constant data: `SECTIONS` holds typed items, which `SectionBlock` lays
 * out and `SectionItem` turns into markup by their kind. The screen measures the area below its
 * title bar, picks the tablet or phone style set from that width, and passes it down as `s`, so
 * one tree serves both layouts. The title bar and the title band stay in place while the terms and
 * the legal notice scroll together beneath them.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../services/localizations';
import { useNavigator } from '../../../core/navigation';
import { isTablet, useAvailableWidth } from '../../../services/screenUtils';
import { appFontFamily } from '../../theme/font';
import { buildAppBarNew } from '../../widgets/appBar';
import { lightGrey, white } from '../../theme/palette';

// The terms of service: a fixed Arabic text laid out right to left whatever the app's language, followed
// by the legal notice. Only the title bar follows the chosen language.

/** One item of a section's block. */
type Item =
  | { kind: 'paragraph'; text: string }
  /** A letter on its own line followed by its lines, in a column of its own. */
  | { kind: 'point'; letter: string; lines: string[] }
  /** A letter on its own line, with the same padding as the paragraphs after it. */
  | { kind: 'letter'; letter: string }
  | { kind: 'indented'; text: string }
  | { kind: 'blank' };

/**
 * The heading doubles as the React key of its section, so two sections must not share one.
 */
interface Section {
  heading: string;
  /**
   * Shown in array order. The lines inside a point are keyed by their own text, so a point must
   * not hold the same line twice.
   */
  items: Item[];
  /** Whether a gap follows each item but the last, as between the lettered points of the first section. */
  spaced?: boolean;
}

/**
 * Shortens the paragraph entries below. It does not clash with the `<p>` tags further down,
 * because JSX reads a lower-case tag as an HTML element, not as a variable.
 */
const p = (text: string): Item => ({ kind: 'paragraph', text });

/**
 * Shown twice: as the level 2 heading in the fixed band, and as a plain paragraph at the top of
 * the scrolling text, so that assistive technology meets one heading, not two.
 */
const TITLE = 'شروط الخدمة';

/**
 * Numbers and dashes are part of the heading text; nothing numbers the sections at run time, so
 * inserting or moving one means renumbering the rest by hand. An entry's `kind` decides its
 * padding and font, not its wording: a bullet in an indented line is an ordinary character of the
 * text.
 */
const SECTIONS: Section[] = [
  {
    heading: '1- العلاقة التعاقدية',
    spaced: true,
    items: [
      p(
        'يحدد هذا الميثاق قواعد السلوك والسلامة والاستخدام التي يقبلها كل مستخدم لخدمة ZEVO ZEVO، سائقًا كان أو راكبًا، عند تسجيله. ويلتزم كل مستخدم بألا ينشر أي محتوى تشهيري أو مسيء، وألا ينتحل هوية شخص آخر.',
      ),
      {
        kind: 'point',
        letter: 'A',
        lines: [
          '- يتعهد السائق بأن يكون مخولًا بقيادة السيارة التي يعرضها.',
          '- يحافظ السائق على سيارته في حالة سليمة وخاضعة للفحص التقني.',
          '- يُعلم السائق شركة التأمين بأنه يمارس النقل المشترك.',
          '- يقود السائق بحذر ويحترم قانون المرور.',
          '- لا يسمح السائق لراكب بالقيادة إلا إذا كان حاملًا لرخصة سياقة ومؤمَّنًا.',
        ],
      },
      {
        kind: 'point',
        letter: 'B',
        lines: ['- يلتزم الجميع بلغة لائقة وسلوك محترم طوال الرحلة.', '- يقيّم الراكب السائق بعد الرحلة بصدق وإنصاف.'],
      },
      {
        kind: 'point',
        letter: 'C',
        lines: [
          'يثبت السائق والركاب هويتهم عند الطلب، ويقدم السائق رخصة السياقة وشهادة التأمين. ولا يتحقق التسجيل في الخدمة من هذه الوثائق، فعلى كل مستخدم أن يتأكد منها بنفسه قبل الرحلة.',
        ],
      },
      {
        kind: 'point',
        letter: 'D',
        lines: ['يلتزم المستخدمون بالرحلات المتفق عليها، ويُعلمون شركاءهم في أقرب وقت ممكن بأي تأخير أو إلغاء.'],
      },
    ],
  },
  {
    heading: '2- التزام ZEVO ZEVO',
    items: [
      p('تضع ZEVO ZEVO السائقين على اتصال بالركاب الذين يقصدون وجهات متقاربة.'),
      p('تعمل الخدمة، في حدود إمكاناتها، على توسيع شبكة النقل المشترك وتطويرها.'),
      p('يحق لـ ZEVO ZEVO أن تستبعد أو تقيّد كل من يضر بالخدمة أو بمستخدميها أو يخالف قواعد هذا الميثاق.'),
      p('يمكن لـ ZEVO ZEVO أن تعدّل هذا الميثاق في أي وقت ودون إشعار مسبق.'),
    ],
  },
  {
    heading: '3- مسؤوليات',
    items: [
      p('يستعمل المستخدمون الخدمة على مسؤوليتهم الخاصة، ولا تقدم ZEVO ZEVO أي ضمان، لا سيما عن الأضرار التي قد تقع أثناء الرحلة.'),
      p('تراجع الخدمة التسجيلات بانتظام.'),
      p('يقتصر دور ZEVO ZEVO على حفظ بيانات الاتصال بمن يتشاركون رحلة، وذلك في شكلين:'),
      { kind: 'indented', text: '• العنوان البريدي ورقم الهاتف.' },
      { kind: 'indented', text: '• إحداثيات الموقع لمستخدمي التطبيق على الهاتف.' },
      p('أما الرحلة نفسها فهي اتفاق بين السائق والركاب وحدهم.'),
      { kind: 'blank' },
    ],
  },
  {
    heading: '4- توافر',
    items: [
      p(
        'تسعى ZEVO ZEVO إلى أن تكون الخدمة متاحة في كل وقت، لكنها لا تتحمل أي مسؤولية عند تعذر الوصول إليها، ويحق لها أن تعدّل الخدمة أو توقفها مؤقتًا أو نهائيًا، بإشعار أو دونه.',
      ),
    ],
  },
  {
    heading: '5- تسجيل',
    items: [
      p(
        'لا يتم التسجيل إلا عبر الخدمة نفسها. ويقبل السائق والراكب هذا الميثاق، ويتعهدان بتقديم معلومات صحيحة ومحدَّثة، مع بطاقة هوية وإثبات للإقامة.',
      ),
    ],
  },
  {
    heading: '6- أطفال',
    items: [p('يبقى الراكب القاصر تحت المسؤولية الكاملة لوالديه أو أوليائه الشرعيين، ولا يجوز له التسجيل إلا بموافقتهم.')],
  },
  {
    heading: '7- الحيوانات والأمتعة',
    items: [p('يتم نقل الحيوانات والأمتعة باتفاق مسبق بين السائق والراكب، على أن يملأ كل منهما المعلومات المتعلقة بها بدقة عند التسجيل.')],
  },
  {
    heading: '8- تكلفة',
    items: [
      { kind: 'letter', letter: 'A' },
      p('استعمال المنصة مجاني للركاب.'),
      p('يمكن للسائق أن يطلب الثمن المذكور في عرضه، ويُدفع يدًا بيد عند اللقاء.'),
      { kind: 'letter', letter: 'B' },
      p('يدفع السائقون مقابل استعمال المنصة، وتُعرض قيمة الاشتراك في القائمة.'),
    ],
  },
  {
    heading: '9– الاحتفاظ بالبيانات',
    items: [
      p('تبقى بيانات التسجيل محفوظة إلى أن يلغي المستخدم اشتراكه، ويمكن حذف البيانات غير الأساسية أو أرشفتها بعد سنتين.'),
      p('قد تُحفظ بعض البيانات خارج الشبكة لأغراض إحصائية.'),
      p('لا تُستعمل البيانات لأغراض تجارية.'),
      p('لا يتلقى شركاؤنا من مواقع النقل العمومي إلا بيانات مجهولة الهوية.'),
      p('تبقى بيانات العرض منشورة طيلة مدته.'),
      p('تُحفظ بيانات بطاقات الدفع وفق ما يقتضيه القانون.'),
      p('يمارس المستخدم حقه في الانسحاب بإلغاء اشتراكه.'),
    ],
  },
  {
    heading: '10– علوم الكمبيوتر والحرية',
    items: [
      p('يمكن لكل مستخدم أن يطّلع على بياناته الشخصية وأن يصححها ويعدّلها ويحذفها، كما يمكن للمستخدمين أن يروا بيانات اتصال بعضهم بعضًا من أجل التواصل.'),
      p('يحافظ كل مستخدم على سرية كلمة مروره، ويُعلم ZEVO ZEVO فورًا بضياعها أو باستعمالها من غير إذنه، حتى يتسنى حظر الحساب أو تجديد كلمة المرور.'),
    ],
  },
];

/** The legal notice, in groups of lines. */
const LEGAL_NOTICE: string[][] = [
  ['ZEVO ZEVO', 'خدمة للنقل المشترك بين الأفراد'],
  ['للتواصل مع فريق الدعم: نموذج المراسلة في قائمة التطبيق', 'أو عبر واتساب من القائمة نفسها'],
  ['© ZEVO ZEVO — جميع الحقوق محفوظة'],
];

/**
 * The sizes that differ between the two layouts. Widths of side padding are not here, as they are
 * the same on phone and tablet.
 */
interface Styles {
  /**
   * Height in pixels of the grey band that holds the title.
   */
  band: number;
  title: CSSProperties;
  heading: CSSProperties;
  letter: CSSProperties;
  paragraph: CSSProperties;
  /**
   * Height in pixels of the space after a heading, after a section and between spaced items.
   */
  gap: number;
}

/**
 * Without an argument `fontSize` is undefined, which React leaves out of the style, so the text
 * keeps the inherited size in bold.
 */
const bold = (fontSize?: number): CSSProperties => ({ fontSize, fontWeight: 700, fontFamily: appFontFamily });

/**
 * The band must be taller than its title: 100 for a 70px text here, 60 for a 30px text on the
 * phone.
 */
const TABLET: Styles = { band: 100, title: bold(70), heading: bold(50), letter: bold(28), paragraph: { fontSize: 30 }, gap: 25 };
/**
 * Letters and paragraphs set no size on the phone and inherit the surrounding one.
 */
const PHONE: Styles = { band: 60, title: bold(30), heading: bold(20), letter: bold(), paragraph: {}, gap: 15 };

/**
 * Shared base of the stand-alone lines. It is spread first, so a later property wins: the indented
 * line replaces the side padding of 15 with 25.
 */
const line: CSSProperties = { margin: 0, paddingInline: 15 };

/**
 * Vertical space as an element. `flex: none` keeps its full height inside a flex column, and
 * `aria-hidden` keeps it from screen readers.
 */
function Gap({ height }: { height: number }) {
  return <div aria-hidden style={{ height, flex: 'none' }} />;
}

/**
 * Each kind of `Item` has its own case and there is no default, so a new kind needs a case here
 * before it can be shown.
 */
function SectionItem({ item, s }: { item: Item; s: Styles }) {
  switch (item.kind) {
    case 'paragraph':
      return <p style={{ ...line, ...s.paragraph }}>{item.text}</p>;
    case 'indented':
      return <p style={{ ...line, paddingInline: 25, ...s.paragraph }}>{item.text}</p>;
    case 'letter':
      return <p style={{ ...line, ...s.letter }}>{item.letter}</p>;
    case 'point':
      // The column carries the side padding of 20 itself, so its lines leave out `line`; with it,
      // their text would be inset by 35.
      return (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', paddingInline: 20 }}>
          <p style={{ margin: 0, ...s.letter }}>{item.letter}</p>
          {item.lines.map((text) => (
            <p key={text} style={{ margin: 0, ...s.paragraph }}>
              {text}
            </p>
          ))}
        </div>
      );
    case 'blank':
      // The no-break space gives the paragraph the height of one text line. An empty paragraph or
      // an ordinary space would collapse to nothing.
      return <p style={{ ...line, ...s.paragraph }}>{'\u00a0'}</p>;
  }
}

/**
 * Puts a gap after the heading and another after the items, so the last section's closing gap also
 * separates the terms from the legal notice.
 */
function SectionBlock({ section, s }: { section: Section; s: Styles }) {
  // The gap comes before an item and is skipped for index 0, so a spaced section of five items
  // gets four gaps and none at its end. Index keys are enough because the lists are constant and
  // never reordered.
  const items: ReactNode[] = section.items.map((item, index) => (
    <div key={index}>
      {section.spaced && index > 0 && <Gap height={s.gap} />}
      <SectionItem item={item} s={s} />
    </div>
  ));
  return (
    <section>
      <h3 style={{ margin: 0, ...s.heading }}>{section.heading}</h3>
      <Gap height={s.gap} />
      {items}
      <Gap height={s.gap} />
    </section>
  );
}

/** The terms of service; the back arrow closes the screen. */
export function ConditionGeneralScreen() {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  // Attached to the area under the title bar, which is rendered in both layouts, so the measured
  // element stays the same when the layout switches.
  const body = useRef<HTMLDivElement>(null);
  // The measured width of that area decides, not the kind of device: a window of 600 or less gets
  // the phone layout, on a computer too.
  const tablet = isTablet(useAvailableWidth(body));
  const s = tablet ? TABLET : PHONE;
  // `minHeight: 0` on the body and on the list lets them shrink below the height of their content.
  // Without it the list would grow to its full text and have nothing to scroll. The texts carry
  // their own `lang` and `dir`, because the page around them may be in another language and
  // direction.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      {buildAppBarNew({ title: t.translate('txt_menu_condition'), ontap: () => navigator.pop() })}
      <div ref={body} data-layout={tablet ? 'tablet' : 'phone'} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 'none', height: s.band, background: lightGrey, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <h2 dir="rtl" lang="ar" style={{ margin: 0, ...s.title }}>
            {TITLE}
          </h2>
        </div>
        {/* The list scrolls from the keyboard too. */}
        <div data-testid="terms-list" role="region" tabIndex={0} aria-label={t.translate('txt_menu_condition') ?? ''} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 10px 0' }}>
          <div dir="rtl" lang="ar" data-testid="terms" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <p style={{ margin: 0, ...s.heading }}>{TITLE}</p>
            <Gap height={s.gap} />
            {SECTIONS.map((section) => (
              <SectionBlock key={section.heading} section={section} s={s} />
            ))}
          </div>
          <div dir="ltr" lang="ar" data-testid="legal-notice" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
            {LEGAL_NOTICE.map((group, index) => (
              <div key={index}>
                {index > 0 && <Gap height={30} />}
                {group.map((text) => (
                  <p key={text} dir="auto" style={{ margin: 0, ...s.letter }}>
                    {text}
                  </p>
                ))}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The same component as the named export, for code that imports the module's default.
 */
export default ConditionGeneralScreen;
