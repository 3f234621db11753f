import { useCallback, useEffect, useRef, useState } from 'react';
import type { NearbyPlace } from '#/model/nearbyZones';
import type { Garage } from '#/model/records';
import { AppState } from '#/platform/appState';
import type { PermissionAnswer } from '#/platform/position';
import { locatePhone, type GpsStatus } from '#/service/locatePhone';
import { nearbyGaragesAt, nearbyParkingzonesAt } from '#/service/nearbyPlaces';
import { useAppDispatch } from '#/store/hooks';

/** The phone's position with the span the map first shows around it. */
export interface Geolocation {
  latitude: number | null;
  longitude: number | null;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface NearbyPlaces {
  gpsStatus: GpsStatus;
  geolocation: Geolocation;
  /** none while a search runs */
  nearbyParkingzones: NearbyPlace[] | null;
  nearbyGarages: Garage[] | null;
  /** counts the searches, so views made per search can be made anew */
  run: number;
  geolocationSetup: () => void;
}

const INITIAL_GEOLOCATION: Geolocation = {
  latitude: null,
  longitude: null,
  latitudeDelta: 0.005,
  longitudeDelta: 0.015,
};

/**
 * Finds the phone and the zones and garages near it: when shown, on every return to the foreground and
 * whenever `geolocationSetup` is called. Answers that come after the view is gone, or after a newer
 * search has started, are dropped.
 */
export function useNearbyPlaces(): NearbyPlaces {
  const dispatch = useAppDispatch();
  const [gpsStatus, setGpsStatus] = useState<GpsStatus>('loading');
  const [geolocation, setGeolocation] = useState<Geolocation>(INITIAL_GEOLOCATION);
  const [nearbyParkingzones, setZones] = useState<NearbyPlace[] | null>(null);
  const [nearbyGarages, setGarages] = useState<Garage[] | null>(null);
  const [run, setRun] = useState(0);
  const alive = useRef(false);
  const latest = useRef(0);
  const recentPermissionStatus = useRef<PermissionAnswer | null>(null);

  const geolocationSetup = useCallback(() => {
    const search = latest.current + 1;
    latest.current = search;
    setRun(search);
    setZones(null);
    setGarages(null);
    const current = () => alive.current && latest.current === search;
    void locatePhone(recentPermissionStatus.current).then((found) => {
      if (!current()) return;
      if (found.gpsStatus !== 'success') {
        if (found.gpsStatus === 'gpsUnallowed' && found.refusal)
          recentPermissionStatus.current = found.refusal;
        setGpsStatus(found.gpsStatus);
        setZones([]);
        setGarages([]);
        return;
      }
      const { position } = found;
      setGeolocation({ ...INITIAL_GEOLOCATION, ...position });
      setGpsStatus('success');
      void dispatch(nearbyParkingzonesAt(position)).then((zones) => current() && setZones(zones));
      void dispatch(nearbyGaragesAt(position)).then((garages) => current() && setGarages(garages));
    });
  }, [dispatch]);

  useEffect(() => {
    alive.current = true;
    recentPermissionStatus.current = null;
    geolocationSetup();
    const sub = AppState.onChange((state) => {
      if (state === 'active' && alive.current) geolocationSetup();
    });
    return () => {
      alive.current = false;
      sub.remove();
    };
  }, [geolocationSetup]);

  return { gpsStatus, geolocation, nearbyParkingzones, nearbyGarages, run, geolocationSetup };
}
