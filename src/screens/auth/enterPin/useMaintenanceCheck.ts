import { useCallback, useRef, useState, type RefObject } from 'react';
import { appSettingsService } from '#/services/appSettingsService';
import { usePolling } from '#/utils/usePolling';
import { MAINTENANCE_POLL_MS, maintenanceFromSettings, type MaintenanceState } from './pinRules';

export interface MaintenanceCheck {
  maintenance: MaintenanceState;
  /** The newest state, for handlers that must not wait for a render. */
  maintenanceRef: RefObject<MaintenanceState>;
  issueMaintenanceTicket(): number;
  /** Applies a state unless a request issued later has already been applied. */
  applyMaintenance(ticket: number, next: MaintenanceState): void;
}

const NO_MAINTENANCE: MaintenanceState = { on: false, message: null };

/** Maintenance as the settings poll and the session check report it. */
export function useMaintenanceCheck(mounted: RefObject<boolean>): MaintenanceCheck {
  const [maintenance, setMaintenanceState] = useState<MaintenanceState>(NO_MAINTENANCE);
  const maintenanceRef = useRef<MaintenanceState>(NO_MAINTENANCE);
  // Maintenance has two writers (the poll, the session check): the newest request wins.
  const maintenanceTickets = useRef({ issued: 0, applied: 0 });

  const issueMaintenanceTicket = useCallback(() => ++maintenanceTickets.current.issued, []);

  const applyMaintenance = useCallback(
    (ticket: number, next: MaintenanceState) => {
      if (!mounted.current || ticket < maintenanceTickets.current.applied) {
        return;
      }
      maintenanceTickets.current.applied = ticket;
      maintenanceRef.current = next;
      setMaintenanceState(next);
    },
    [mounted],
  );

  // Maintenance poll: at once, then every 20000 ms while the screen shows.
  const pollMaintenance = useCallback(async () => {
    const ticket = issueMaintenanceTicket();
    const settings = await appSettingsService.getAppSettings();
    applyMaintenance(ticket, maintenanceFromSettings(settings));
  }, [applyMaintenance, issueMaintenanceTicket]);
  usePolling(pollMaintenance, MAINTENANCE_POLL_MS);

  return { maintenance, maintenanceRef, issueMaintenanceTicket, applyMaintenance };
}
