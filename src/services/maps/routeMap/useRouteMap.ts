import { useEffect, useReducer, useState } from 'react';
import { useBuildResult } from '../../../core/state/useBuildResult';
import { platform } from '../../../platform';
import { readStoredLanguageSoon } from '../../Multilangue/AppLanguage';
import { RouteMap, type RouteMapVariant } from './RouteMap';

/** The screen's own route map: set up once, the language read from the preferences, a rebuild on each change. */
export function useRouteMap(variant: RouteMapVariant): { map: RouteMap; appliedLanguage: string | null } {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [map] = useState(() => new RouteMap(variant, () => platform().maps, rebuild));
  const { value: appliedLanguage = null } = useBuildResult(readStoredLanguageSoon, [map], 'The stored language could not be read');
  useEffect(() => map.setSourceAndDestinationIcons(), [map]);
  return { map, appliedLanguage };
}
