/**
 * The state of one stop list: the carrier's stops fetched once when the list first shows, the
 * search over them, and the stop the traveller tapped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { getStops } from '@/services/operations/search';
import type { StopQuery, StopRecord } from '@/services/records/search';
import { useServiceCall } from '@/state/useServiceCall';
import { stopSearchOver } from '@/util/stopSearch';

export type StopListType = StopQuery['type'];

const STOP_CARRIER_ID = 1;

/** `originStopId` is left out of the body, not sent empty, when there is none. */
function buildStopQuery(type: StopListType, originStopId?: string | null): StopQuery {
  return originStopId
    ? { carrierId: STOP_CARRIER_ID, type, originStopId }
    : { carrierId: STOP_CARRIER_ID, type };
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
  // The search over the loaded stops, made once they arrive; none until then.
  const searchRef = useRef<((text: string) => StopRecord[]) | null>(null);
  const call = useServiceCall();

  useEffect(() => {
    // A list that cannot be loaded stays empty and says nothing; the traveller can still go back.
    const options = { failureBanner: null, signOutOn403: false };
    void call(() => getStops(query.current), options).then((outcome) => {
      if (outcome.ok) {
        searchRef.current = outcome.data.length > 0 ? stopSearchOver(outcome.data) : null;
        setStops(outcome.data);
      }
      setLoading(false);
    });
  }, [call]);

  // The filter runs only when the text changes, so text typed before the stops arrived keeps
  // the list empty until it changes again.
  const setSearchText = useCallback((text: string) => {
    setSearchTextState(text);
    const search = searchRef.current;
    if (search !== null) setFilteredStops(search(text));
  }, []);

  const select = useCallback((stop: StopRecord) => setSelected(stop), []);

  return { stops, filteredStops, loading, selected, searchText, setSearchText, select };
}
