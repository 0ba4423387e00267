/*
 * Chains two loads: the meters of the account's first service, then the readings of one
 * meter-usage. A visit with `origin` loads the meters and dispatches the first option; another
 * visit dispatches the stored selection. Either way the value comes back through the form as the
 * `meter` argument, and the effect on `meter` is the one place that asks for readings. The refs
 * let late answers be judged against the newest selection.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { daos } from '../../../core/db';
import { endpointActions } from '../../../core/endpoints';
import type { MeterDevice } from '../../../core/records';
import { generalActions } from '../../../core/store';
import type { ShowPopupAlert } from '../../../widgets/screen/usePopup';
import { useLater } from '../../../widgets/screen/useLater';
import { parseCached } from '../accountFormat';
import { meterUsageOptions, sortedByUsage, splitSelection, type MeterUsageOption } from './consumptionRules';

/** The `data` member of a usages reply: the readings under `usages`. */
export type UsagesData = { usages?: unknown } | null;

export interface ConsumptionOpening {
  /** A visit with `origin`: the caches are cleared and the meters loaded afresh. */
  origin: boolean;
  /** The options in the order of their usage codes (the graph) or as built (the list). */
  sortOptions: boolean;
}

/**
 * A missing or null id, or a stored value that is no list, comes out as undefined, so callers have
 * one case to test.
 */
const firstService = (): unknown => {
  const services = parseCached<{ idContractedService?: unknown }[]>(daos.configuration.getField('accountServices'));
  const id = Array.isArray(services) ? services[0]?.idContractedService : undefined;
  return id === undefined || id === null || id === '' ? undefined : id;
};

/**
 * A cache reset to '{}' has no `data` and so reads as null, like no reply.
 */
const cachedData = (): UsagesData => parseCached<{ data?: UsagesData }>(daos.configuration.getField('consumptionLoadData'))?.data ?? null;

const cachedOptions = (sort: boolean): MeterUsageOption[] => {
  const options = meterUsageOptions(parseCached<MeterDevice[]>(daos.configuration.getField('consumptionMeters')));
  return sort ? sortedByUsage(options) : options;
};

/**
 * What both consumption screens share: the meter-usage options, the readings
 * of the current selection, the loading overlay, and the loads on opening and
 * on every change of the form's `meter`. An answer for a selection that is no
 * longer current is dropped.
 */
export function useConsumption({ origin, sortOptions }: ConsumptionOpening, meter: unknown, showPopupAlert: ShowPopupAlert) {
  const dispatch = useDispatch();
  const later = useLater();
  const [meters, setMeters] = useState<MeterUsageOption[]>(() => (origin ? [] : cachedOptions(sortOptions)));
  const [data, setData] = useState<UsagesData>(() => (origin ? null : cachedData()));
  const [spinnerVisible, setSpinnerVisible] = useState(false);
  // The selection an answer must match to be shown. It is a ref because the callback of an older
  // request has to see the newest value, not that of its own render.
  const current = useRef<string>('');
  const previous = useRef<unknown>(undefined);
  const mounted = useRef(true);
  /** The last reply taken, which the cache must hold when a dropped answer has overwritten it. */
  const accepted = useRef<unknown>(null);

  const popupLater = useCallback(
    (title: string, text: string) => later(1000, () => showPopupAlert(title, text)),
    [later, showPopupAlert],
  );

  // Changes the store only; the readings load once the value returns as `meter`.
  const select = useCallback(
    (value: string) => dispatch(generalActions.loadDataFormConsumption({ meter: value })),
    [dispatch],
  );

  useEffect(() => {
    mounted.current = true;
    const config = daos.configuration;
    if (!origin) {
      select(config.getField('consumptionMeter') as string);
      return () => {
        mounted.current = false;
      };
    }
    // Cleared before the load, so that a failure leaves no selection or readings of an earlier
    // visit for the next screen to open on.
    config.setField('consumptionMeter', null);
    config.setField('consumptionUsage', null);
    config.setField('consumptionLoadData', '{}');
    const service = firstService();
    if (service === undefined) {
      popupLater('Data not found', 'Please try again later');
    } else {
      later(0, () => {
        setSpinnerVisible(true);
        endpointActions.LoadMetersAction(service, (error, reply) => {
          if (!mounted.current) return;
          setSpinnerVisible(false);
          if (error !== null || !reply) return popupLater('Information', 'No data has been found');
          // Sorted before the first option is taken, so ACTIVE is selected ahead of KW-MAX
          // whatever the order of the reply.
          const options = sortedByUsage(meterUsageOptions(reply.data));
          setMeters(options);
          if (options.length > 0) select(options[0].code);
        });
      });
    }
    return () => {
      mounted.current = false;
    };
    // The opening runs once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadReadings = useCallback(
    (service: unknown, idMeter: string, typConsum: string, selection: string) => {
      endpointActions.LoadUsagesAction(service, idMeter, typConsum, (error, reply) => {
        if (current.current !== selection) {
          // Example: A is asked, then B is asked and answered, then A answers late. The cache goes
          // back to B's reply, or to '{}' if B has not answered yet.
          if (error === null) daos.configuration.setField('consumptionLoadData', accepted.current ? JSON.stringify(accepted.current) : '{}');
          return;
        }
        // Tested after the selection, because the cache is put right even when the screen is gone,
        // while the state below belongs to a mounted screen.
        if (!mounted.current) return;
        setSpinnerVisible(false);
        if (error !== null || !reply) return popupLater('Information', 'No data has been found');
        accepted.current = reply;
        setData((reply.data as UsagesData) ?? null);
      });
    },
    [popupLater],
  );

  useEffect(() => {
    // The effect also reruns when a callback changes identity; this keeps such a rerun from
    // loading the same selection again. On the first render an undefined `meter` equals the ref
    // and nothing happens.
    if (Object.is(meter, previous.current)) return;
    previous.current = meter;
    const selection = meter === undefined || meter === null ? '' : String(meter);
    // Set before the new request goes out, so answers still on their way for the old selection
    // fail the comparison from here on.
    current.current = selection;
    // Otherwise a dropped answer would restore the previous selection's reply under the new one.
    accepted.current = null;
    if (selection === '') {
      // An answer still on its way will be dropped before it can hide the overlay, so the overlay
      // is hidden here.
      later(0, () => {
        setData(null);
        setSpinnerVisible(false);
      });
      return;
    }
    const config = daos.configuration;
    config.setField('consumptionMeter', selection);
    config.setField('consumptionLoadData', '{}');
    // Brings the store in line with a value picked in the form. It does not loop, since an equal
    // `meter` stops at the check above.
    select(config.getField('consumptionMeter') as string);
    const { idMeter, typConsum } = splitSelection(selection);
    const service = firstService();
    later(0, () => {
      // The selection may have changed before this callback runs; then no request is sent for the
      // old one.
      if (current.current !== selection) return;
      setData(null);
      if (service === undefined) return popupLater('Data not found', 'Please try again later');
      setSpinnerVisible(true);
      loadReadings(service, idMeter, typConsum, selection);
    });
  }, [meter, later, popupLater, select, loadReadings]);

  return { meters, data, spinnerVisible };
}
