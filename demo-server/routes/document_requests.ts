// Document (service) requests: the save and the update of one request
// (POST Hrm_Srq_Save, told apart by the body's "mode"). The body must carry
// exactly the twelve keys in the app's order, each of its kind. A new request
// is stored as "Not Approved" and answered with its new reference as a JSON
// text; an update changes the employee's request while it is "Not Approved" or
// "Refer Back" and answers its reference, and "0" otherwise. The switch
// refuseDocumentSaves answers "0" to both. (The fetch of one request for
// editing shares the history's route, in history.ts.)
import { demoToday } from '../today.ts';
import { format } from 'date-fns';
import { okText } from '../json_text.ts';
import { badRequest, jsonBody, requireContentType, requireDay, requireText, type DemoRequest, type Router } from '../router.ts';
import { store } from '../store.ts';

const KEYS = [
  'Srq_RequestDate_D',
  'Gem_ID_N',
  'Srq_PriorityID_N',
  'Srq_ID_N',
  'Srq_Notes_V',
  'Cgm_ID_N',
  'Cmp_ID_N',
  'Srq_ReferNo_V',
  'mode',
  'Emp_ID_N',
  'Usr_ID_N',
  'Srq_Details_V',
];

const PRIORITIES: Record<string, string> = { '1': 'HIGH', '2': 'MEDIUM', '3': 'LOW' };
const EDITABLE = new Set(['Not Approved', 'Refer Back']);

function digits(value: unknown, name: string): string {
  const text = requireText(value, name);
  if (!/^\d+$/.test(text)) badRequest(`${name} must be a whole number written as text`);
  return text;
}

/** The body, checked key by key. */
function readSave(req: DemoRequest) {
  requireContentType(req, 'application/json');
  const body = jsonBody(req, KEYS);
  const mode = requireText(body.mode, 'mode');
  if (mode !== 'INSERT' && mode !== 'UPDATE') badRequest('mode must be "INSERT" or "UPDATE"');
  const requestDay = requireText(body.Srq_RequestDate_D, 'Srq_RequestDate_D');
  requireDay(requestDay, 'Srq_RequestDate_D');
  const typeId = digits(body.Gem_ID_N, 'Gem_ID_N');
  const type = store().lookups.generalMaster.find((g) => g.typeId === '38' && g.id === typeId);
  if (!type) badRequest('Gem_ID_N must be the id of a document type');
  const priority = PRIORITIES[requireText(body.Srq_PriorityID_N, 'Srq_PriorityID_N')];
  if (!priority) badRequest('Srq_PriorityID_N must be "1", "2" or "3"');
  const id = body.Srq_ID_N;
  if (mode === 'INSERT' && id !== null) badRequest('Srq_ID_N must be null for a new request');
  if (mode === 'UPDATE' && !(typeof id === 'number' && Number.isSafeInteger(id))) badRequest('Srq_ID_N must be a JSON number for an update');
  const notes = requireText(body.Srq_Notes_V, 'Srq_Notes_V');
  digits(body.Cgm_ID_N, 'Cgm_ID_N');
  digits(body.Cmp_ID_N, 'Cmp_ID_N');
  const refNo = requireText(body.Srq_ReferNo_V, 'Srq_ReferNo_V');
  if (mode === 'INSERT' && refNo !== 'Auto') badRequest('Srq_ReferNo_V must be "Auto" for a new request');
  const empId = digits(body.Emp_ID_N, 'Emp_ID_N');
  if (body.Usr_ID_N !== '1') badRequest('Usr_ID_N must be "1"');
  const details = requireText(body.Srq_Details_V, 'Srq_Details_V');
  const employee = store().employees.find((e) => e.empId === empId);
  if (!employee) badRequest('Emp_ID_N must be an employee of the company');
  return { mode, requestDay, typeDesc: type.description, priority, id: id as number | null, notes, refNo, empCode: employee.empCode, details };
}

export function documentRequests(router: Router): void {
  router.post('/api/ServiceRequestApi/Hrm_Srq_Save', (req) => {
    const save = readSave(req);
    if (store().switches.refuseDocumentSaves === true) return okText('0');
    const history = store().history;
    if (save.mode === 'INSERT') {
      const headerId = String(history.nextDocumentId++);
      const refNo = `SRQ/${format(demoToday(), 'yyyy')}/${headerId.padStart(4, '0')}`;
      history.documents.push({
        name: `saved${headerId}`,
        headerId,
        refNo,
        empCode: save.empCode,
        typeDesc: save.typeDesc,
        status: 'Not Approved',
        priority: save.priority,
        notes: save.notes,
        details: save.details,
        requestDay: save.requestDay,
      });
      return okText(refNo);
    }
    const stored = history.documents.find((d) => d.headerId === String(save.id) && d.empCode === save.empCode);
    if (!stored || !EDITABLE.has(stored.status) || stored.refNo !== save.refNo) return okText('0');
    Object.assign(stored, { typeDesc: save.typeDesc, priority: save.priority, notes: save.notes, details: save.details, requestDay: save.requestDay });
    return okText(stored.refNo);
  });
}
