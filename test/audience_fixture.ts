// Branch lists with ids that only a whole-id comparison tells apart: 1 and 12, 3 and 13.
export const kBranchUsers = [
  { user_id: '12', display_name: 'Dee Fox', positions: '13', rank: '3' },
  { user_id: '1', display_name: 'Cy Dunn', positions: '3', rank: '13' },
  { user_id: '5', display_name: 'Eve Moss', positions: '1,3', rank: '1' },
];

export const kBranchPositions = [
  { position_id: '3', position_name: 'Pump Operator' },
  { position_id: '13', position_name: 'Hazmat Technician' },
  { position_id: '1', position_name: 'Driver' },
];

export const kBranchRanks = [
  { rank_id: '3', rank: 'Firefighter' },
  { rank_id: '13', rank: 'Engineer' },
  { rank_id: '1', rank: 'Chief' },
];
