import type { ApparatusData } from '../records/apparatus_data';
import { idSetHas } from './id_lists';

/** The three views of the apparatus screen. */
export type ApparatusView = 'subscribe' | 'active' | 'inactive';

const kInService = 'Active';
const kOutOfService = 'In-Active';

/** Each view's heading and the filter entries it offers, in order. */
export const kApparatusViews: Readonly<Record<ApparatusView, { heading: string; menu: readonly string[] }>> = {
  subscribe: { heading: 'Subscribed Apparatus', menu: ['In-Service Apparatus', 'Out-of-Service Apparatus'] },
  active: { heading: 'In-Service Apparatus', menu: ['Out-of-Service Apparatus', 'Subscribed Apparatus'] },
  inactive: { heading: 'Out-of-Service Apparatus', menu: ['In-Service Apparatus', 'Subscribed Apparatus'] },
};

/** The view a filter entry opens; none for any other text. */
export function viewOfEntry(entry: string): ApparatusView | undefined {
  return (Object.keys(kApparatusViews) as ApparatusView[]).find((view) => kApparatusViews[view].heading === entry);
}

/** Whether the subscriptions (the account's "E1,L2", split once per reply) hold the code as a whole code. */
export function isSubscribed(subscriptions: ReadonlySet<string>, vehicleCode: string | undefined): boolean {
  return idSetHas(subscriptions, vehicleCode);
}

export function isInService(vehicle: ApparatusData): boolean {
  return vehicle.currentStatus === kInService;
}

/** The status in words, for those who cannot tell the dot's colour. */
export function serviceStatusText(vehicle: ApparatusData): 'In service' | 'Out of service' {
  return isInService(vehicle) ? 'In service' : 'Out of service';
}

/** The vehicles a view lists, in reply order; a status other than the two is in no view. */
export function vehiclesInView(vehicles: readonly ApparatusData[], view: ApparatusView, subscriptions: ReadonlySet<string>): ApparatusData[] {
  return vehicles.filter((vehicle) => {
    switch (view) {
      case 'active':
        return isInService(vehicle);
      case 'subscribe':
        return isInService(vehicle) && isSubscribed(subscriptions, vehicle.vehicleCode);
      case 'inactive':
        return vehicle.currentStatus === kOutOfService;
    }
  });
}

/** The status a service change sends: out of service for one in service, else back in service. */
export function nextStatus(vehicle: ApparatusData): string {
  return isInService(vehicle) ? kOutOfService : kInService;
}

/** The subscription entry follows the subscription alone, as the one toggle request does. */
export function subscriptionEntry(subscribed: boolean): 'Un-Subscribe' | 'Subscribe' {
  return subscribed ? 'Un-Subscribe' : 'Subscribe';
}

/** The row's menu: the subscription entry for everyone; photo, service and notes for managers. */
export function apparatusMenu(vehicle: ApparatusData, fullMenu: boolean, subscribed: boolean): string[] {
  const subscription = subscriptionEntry(subscribed);
  if (!fullMenu) return [subscription];
  return ['Change Photo', isInService(vehicle) ? 'Out-of-Service' : 'In-Service', subscription, 'Update Notes'];
}
