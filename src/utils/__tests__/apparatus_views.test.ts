/*
 * Checks which vehicles each view lists, which view a filter entry opens and what a row's menu
 * offers. Vehicles are made through the record's own `fromJson`, and the comma-separated
 * subscription text goes through `idSet`, so both reach the view functions in the form those
 * functions take. Lists are compared by code, in order.
 */
import { ApparatusData } from '../../records/apparatus_data';
import { idSet } from '../id_lists';
import { apparatusMenu, isSubscribed, nextStatus, subscriptionEntry, vehiclesInView, viewOfEntry, type ApparatusView } from '../apparatus_views';

const vehicle = (code: string, status: string | null) => ApparatusData.fromJson({ vehicle_id: code, vehicle_code: code, current_status: status });

/**
 * Besides the two known statuses there are "Reserve", null and a lower-case "active". Status is
 * matched exactly, so R7, M3 and T4 belong to no view, not even when subscribed, as in "R7,M3".
 */
const fleet = [vehicle('E1', 'Active'), vehicle('E12', 'Active'), vehicle('L2', 'In-Active'), vehicle('R7', 'Reserve'), vehicle('M3', null), vehicle('T4', 'active')];
const codes = (list: ApparatusData[]) => list.map((v) => v.vehicleCode);

describe('the vehicles a view lists', () => {
  it.each<[ApparatusView, string, string[]]>([
    ['active', '', ['E1', 'E12']],
    ['inactive', 'L2', ['L2']],
    // Whole codes: "E12" does not subscribe "E1"; a subscribed vehicle out of service is only in "inactive".
    ['subscribe', 'E12,L2', ['E12']],
    ['subscribe', 'E1', ['E1']],
    ['subscribe', ' E1 , E12,', ['E1', 'E12']],
    ['subscribe', '', []],
    ['subscribe', 'R7,M3', []],
  ])('%s with subscriptions %j', (view, subscribed, listed) => {
    expect(codes(vehiclesInView(fleet, view, idSet(subscribed)))).toEqual(listed);
  });

  it.each<[string, string[]]>([
    // Numbers as codes: a code is held whole, never as a part of a longer one or the other way round.
    ['12', ['12']],
    ['112', ['112']],
    ['1,21', ['1', '21']],
    ['2', []],
    [',,', []],
  ])('the subscribed view with %j holds whole codes only', (subscribed, listed) => {
    // These codes contain one another on purpose: a substring search in "112" would also find 1
    // and 12, while a set lookup finds 112 alone.
    const numbered = ['1', '12', '112', '21', '121'].map((code) => vehicle(code, 'Active'));
    expect(codes(vehiclesInView(numbered, 'subscribe', idSet(subscribed)))).toEqual(listed);
  });

  it('keeps the reply order', () => {
    // B comes before A so that any sorting would show up as a swapped result.
    expect(codes(vehiclesInView([vehicle('B', 'Active'), vehicle('A', 'Active')], 'active', idSet('')))).toEqual(['B', 'A']);
  });

  it.each([
    ['Subscribed Apparatus', 'subscribe'],
    ['In-Service Apparatus', 'active'],
    ['Out-of-Service Apparatus', 'inactive'],
    ['Apparatus', undefined],
  ])('the filter entry %j opens %s', (entry, view) => {
    // "Apparatus" is part of each heading, yet opens nothing, because the whole text must be
    // equal.
    expect(viewOfEntry(entry)).toBe(view);
  });
});

describe('the row menu', () => {
  it.each([
    ['E1', 'Active', 'E1', 'Un-Subscribe'],
    ['E1', 'Active', 'E12', 'Subscribe'],
    ['E12', 'Active', 'E1,E12', 'Un-Subscribe'],
    // The label follows the subscription alone: the one toggle request would do what it says.
    ['L2', 'In-Active', 'E1,L2', 'Un-Subscribe'],
    ['L2', 'In-Active', '', 'Subscribe'],
  ])('%s (%s) with subscriptions %j offers %s', (code, status, subscribed, entry) => {
    expect(subscriptionEntry(isSubscribed(idSet(subscribed), vehicle(code, status).vehicleCode))).toBe(entry);
  });

  it.each([
    ['Active', 'In-Active', 'Out-of-Service'],
    ['In-Active', 'Active', 'In-Service'],
    ['Reserve', 'Active', 'In-Service'],
    [null, 'Active', 'In-Service'],
  ])('a vehicle %j is sent to %s through %s', (status, sent, entry) => {
    // Everything but an exact "Active" counts as out of service here, so "Reserve" and null are
    // both sent to "Active", and the menu label below splits the same way.
    expect(nextStatus(vehicle('E1', status))).toBe(sent);
    expect(apparatusMenu(vehicle('E1', status), true, false)).toEqual(['Change Photo', entry, 'Subscribe', 'Update Notes']);
  });

  it('offers a member the subscription entry alone', () => {
    expect(apparatusMenu(vehicle('E1', 'Active'), false, true)).toEqual(['Un-Subscribe']);
  });
});
