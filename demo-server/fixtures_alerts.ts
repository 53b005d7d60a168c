// Seeded alerts by employee id, in the reply's shape: alert types
// ("dtLevel1"), a table the app drops ("dtLevel2"), caption rows ("dtLevel3H")
// and the alerts ("dtLevel3"), numbers as JSON numbers. EMP001 (41) has three
// alerts: a passport expiry (type 12, red), a probation review (type 16) whose
// type has no caption row, and a visa expiry (type 14) whose type is not among
// its alert types. EMP002 (42) has one, DM001 (40) two; EMP003 (43) has no
// alert types at all.

export interface AlertRow {
  AlertID: number;
  Rpt_ID_N: number;
  Level: number;
  Column1?: string | null;
  Column2?: string | null;
  Column3?: string | null;
  Column4?: string | null;
  Column5?: string | null;
  Column6?: string | null;
  Heading?: number;
  Order?: number;
}

export interface AlertReply {
  dtLevel1?: AlertRow[] | null;
  dtLevel2?: AlertRow[];
  dtLevel3H?: AlertRow[];
  dtLevel3?: AlertRow[];
}

function type(id: number, heading: string): AlertRow {
  return { AlertID: 0, Rpt_ID_N: id, Level: 1, Column1: heading, Heading: 1, Order: id };
}

function captions(id: number, c4: string, c5: string, c6: string): AlertRow {
  return { AlertID: 0, Rpt_ID_N: id, Level: 3, Column4: c4, Column5: c5, Column6: c6, Heading: 1, Order: 0 };
}

function alert(alertId: number, id: number, c4: string, c5: string, c6: string): AlertRow {
  return { AlertID: alertId, Rpt_ID_N: id, Level: 3, Column1: '', Column4: c4, Column5: c5, Column6: c6, Heading: 0, Order: alertId };
}

const TYPES = [type(12, 'Passport Expiry'), type(13, 'Labour Card Expiry'), type(15, 'Emirates ID Expiry'), type(16, 'Probation Review')];

// Caption rows in an order of their own, not the alert types'.
const CAPTIONS = [
  captions(14, 'Document', 'Number', 'Expires On'),
  captions(15, 'Document', 'Number', 'Expires On'),
  captions(12, 'Document', 'Number', 'Expires On'),
  captions(13, 'Document', 'Number', 'Expires On'),
];

export function seedAlerts(): Record<string, AlertReply> {
  return {
    '41': {
      dtLevel1: TYPES,
      dtLevel2: [{ AlertID: 0, Rpt_ID_N: 12, Level: 2, Column1: 'Documents', Heading: 1, Order: 1 }],
      dtLevel3H: CAPTIONS,
      dtLevel3: [
        alert(101, 12, 'Passport', 'P1234567', '15-Jan-2027'),
        alert(102, 16, 'Probation', 'EMP001', '01-Feb-2027'),
        alert(103, 14, 'Residence Visa', 'V-784-2020', '20-Jan-2027'),
      ],
    },
    '42': { dtLevel1: TYPES, dtLevel2: [], dtLevel3H: CAPTIONS, dtLevel3: [alert(201, 13, 'Labour Card', 'LC-99812', '10-Mar-2027')] },
    '40': {
      dtLevel1: TYPES,
      dtLevel2: [],
      dtLevel3H: CAPTIONS,
      dtLevel3: [alert(301, 15, 'Emirates ID', '784-1985-1234567-1', '05-Feb-2027'), alert(302, 16, 'Probation', 'DM001', '28-Feb-2027')],
    },
    '43': { dtLevel1: null },
  };
}

/** How many alerts the employee has: the home screen's alert count. */
export function alertCount(reply: AlertReply | undefined): number {
  return reply?.dtLevel1 ? (reply.dtLevel3?.length ?? 0) : 0;
}
