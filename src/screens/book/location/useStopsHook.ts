/**
 * The state of one stop list: the carrier's stops fetched once when the list first shows, the
 * search over them, and the stop the traveller tapped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { getStops } from '@/services/api';
import type { StopQuery, StopRecord } from '@/services/types';
import { isRecord } from '@/util/values';
import { filterStops } from '@/util/stopSearch';

export type StopListType = StopQuery['type'];

export const STOP_CARRIER_ID = 1;

/** `originStopId` is left out of the body, not sent empty, when there is none. */
export function buildStopQuery(type: StopListType, originStopId?: string | null): StopQuery {
  return originStopId
    ? { carrierId: STOP_CARRIER_ID, type, originStopId }
    : { carrierId: STOP_CARRIER_ID, type };
}

/** The stop records of an answer; an answer that is not a list counts as a failed request. */
export function readStops(data: unknown): StopRecord[] {
  if (!Array.isArray(data)) throw new Error('The stop list answer is not a list');
  return data.filter(isRecord) as StopRecord[];
}

export interface StopsState {
  stops: StopRecord[];
  filteredStops: StopRecord[];
  loading: boolean;
  /** The tapped stop, or null until one is tapped. */
  selected: StopRecord | null;
  searchText: string;
  setSearchText: (text: string) => void;
  select: (stop: StopRecord) => void;
}

export function useStopsHook(type: StopListType, originStopId?: string | null): StopsState {
  const [stops, setStops] = useState<StopRecord[]>([]);
  const [filteredStops, setFilteredStops] = useState<StopRecord[]>([]);
  // The request starts as the list first shows, so the list is loading from its first drawing.
  const [loading, setLoading] = useState(true);
  const [selected, setSelected] = useState<StopRecord | null>(null);
  const [searchText, setSearchTextState] = useState('');

  // The list is loaded once for the type and origin it first showed with.
  const query = useRef(buildStopQuery(type, originStopId));
  const stopsRef = useRef(stops);

  useEffect(() => {
    getStops(query.current)
      .then((answer) => {
        const loaded = readStops(answer.data);
        stopsRef.current = loaded;
        setStops(loaded);
      })
      // A list that cannot be loaded stays empty; the traveller can still go back.
      .catch(() => undefined)
      .finally(() => setLoading(false));
  }, []);

  // The filter runs only when the text changes, so text typed before the stops arrived keeps
  // the list empty until it changes again.
  const setSearchText = useCallback((text: string) => {
    setSearchTextState(text);
    if (stopsRef.current.length > 0) setFilteredStops(filterStops(stopsRef.current, text));
  }, []);

  const select = useCallback((stop: StopRecord) => setSelected(stop), []);

  return { stops, filteredStops, loading, selected, searchText, setSearchText, select };
}
