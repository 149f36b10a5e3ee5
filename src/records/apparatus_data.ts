import { field, recordOf, text } from './reading';

/** One apparatus (vehicle) of a branch. */
export class ApparatusData extends recordOf({
  vehicleId: field('vehicle_id', text),
  vehicleNum: field('vehicle_num', text),
  vehicleCode: field('vehicle_code', text),
  vehicleNotes: field('vehicle_notes', text),
  currentStatus: field('current_status', text),
  vehicleBranch: field('vehicle_branch', text),
  postOrderNo: field('post_order_no', text),
  lastMiles: field('last_miles', text),
  imagePath: field('image_path', text),
}) {}
