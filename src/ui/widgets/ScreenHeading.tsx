import { visuallyHidden } from '../theme/visuallyHidden';

/** The heading that names a screen whose bar shows no title: read, not drawn. */
export function ScreenHeading({ name }: { name: string | null | undefined }) {
  return <h1 className={visuallyHidden}>{name ?? ''}</h1>;
}
