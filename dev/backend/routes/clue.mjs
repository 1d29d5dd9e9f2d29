// The plan service: plan home and rankings, level pages, comparison, consultation and the phone flow.
import { findPlan } from '../data/clueCatalog.mjs';
import { compareDetail, compareFeed, planDetail } from '../data/clueCompareAnswers.mjs';
import {
  areaCodes,
  consultHospitals,
  consultMessage,
  consultQuestions,
} from '../data/clueConsultAnswers.mjs';
import { BadRequest, answer, imageUrl, refusal } from '../data/clueKit.mjs';
import { levelFeed, planOverview } from '../data/clueLevelAnswers.mjs';
import { planBar, planFeed, planOptions } from '../data/cluePlanAnswers.mjs';
import { PhoneFlow } from './cluePhoneFlow.mjs';
import { endpoint } from './params.mjs';

const P = '/api/zorun/plans';
/**
 * Matches the empty text too, because the ids of the authorization form may be empty, although
 * their keys must be sent.
 */
const OPTIONAL_ID = /^\d*$/;

/**
 * The phone handlers below share this one `phoneFlow`: an action opened by the authorize route is
 * looked up by the agree route, and a code sent by one route is read by another. Passing one in
 * lets a caller supply its own clock and codes.
 */
export async function registerClue(app, { phoneFlow = new PhoneFlow() } = {}) {
  endpoint(app, 'GET', `${P}/options`, [], (_q, { origin }) => planOptions(origin));
  endpoint(app, 'GET', `${P}/rank`, [['rank_type', 'string']], (q, { origin }) =>
    planBar(q.rank_type, origin),
  );
  // The prices are declared as text because they may be empty, which the integer check would
  // refuse. `planFeed` receives them unconverted.
  endpoint(
    app,
    'GET',
    `${P}/feed`,
    [
      ['tag_id', 'string'],
      ['order_by', 'string'],
      ['current_city_id', 'string'],
      ['min_price', 'string'],
      ['max_price', 'string'],
      ['rank_type', 'string'],
      ['page', 'int'],
    ],
    (q, { origin }) => planFeed(q, origin),
  );
  endpoint(
    app,
    'GET',
    `${P}/plan_feed`,
    [
      ['plan_id', 'int'],
      ['tab_type', 'string'],
      ['page', 'int'],
    ],
    (q, { origin }) => levelFeed(q.plan_id, q.tab_type, q.page, origin),
  );
  endpoint(app, 'GET', `${P}/plan_overview`, [['plan_id', 'int']], (q, { origin }) =>
    planOverview(q.plan_id, origin),
  );
  endpoint(app, 'GET', `${P}/plan_detail`, [['plan_id', 'int']], (q) => planDetail(q.plan_id));
  endpoint(
    app,
    'GET',
    `${P}/compare_feed`,
    [
      ['plan_id', 'int'],
      ['plan_type', 'int'],
    ],
    (q, { origin }) => compareFeed(q.plan_id, q.plan_type, origin),
  );
  // The ids arrive as the text of a JSON array, such as `[10,11]`; a bare `10,11` is answered with
  // a 400.
  endpoint(app, 'GET', `${P}/plan_compare`, [['plan_ids', 'string']], (q) => compareDetail(q.plan_ids));
  endpoint(
    app,
    'GET',
    `${P}/consult_hospitals`,
    [
      ['plan_id', 'int'],
      ['page', 'int'],
    ],
    (q, { origin }) => consultHospitals(q.plan_id, q.page, origin),
  );
  endpoint(app, 'GET', `${P}/consult_questions`, [['plan_id', 'int']], (q) => consultQuestions(q.plan_id));
  endpoint(
    app,
    'POST',
    `${P}/plan_consult`,
    [
      ['doctor_ids', 'string'],
      ['hospital_ids', 'string'],
      ['question', 'string'],
      ['plan_id', 'int'],
    ],
    (q) => consultMessage(q),
  );
  endpoint(app, 'GET', '/api/phone_area_code', [], () => areaCodes());

  endpoint(
    app,
    'POST',
    `${P}/plan_phone_authorize_v2`,
    [
      ['plan_id', 'string'],
      ['hospital_id', 'string'],
      ['doctor_id', 'string'],
    ],
    (q, { origin, req }) => {
      // All three ids are checked for their form before the plan is looked up, so a malformed
      // `hospital_id` is a 400 even when the plan does not exist.
      for (const key of ['plan_id', 'hospital_id', 'doctor_id'])
        if (!OPTIONAL_ID.test(q[key])) throw new BadRequest(`parameter "${key}" must be empty or an id`);
      // The empty id is tested first because `Number('')` is 0 and would be looked up as plan 0.
      // Leaving here also means that no action is opened for an unknown plan.
      if (q.plan_id === '' || !findPlan(Number(q.plan_id))) return refusal('方案不存在');
      // The `actionId` has to come back in the agree request as `action_triggle_id`; that is how
      // the two steps are tied together.
      const { actionId, phone, shown } = phoneFlow.propose(q.plan_id, req.headers.cookie);
      return answer({
        data: {
          action_triggle_id: actionId,
          pop_window: true,
          pop_window_data: {},
          authorize_phone: phone,
          authorize_phone_show: shown,
          phone_window_icon: imageUrl(origin, '专属顾问', 120, 120),
          phone_window_title: '获取底价，专属顾问将尽快联系您',
        },
      });
    },
  );

  endpoint(
    app,
    'POST',
    `${P}/agree_phone_authorize_v2`,
    [
      ['action_triggle_id', 'int'],
      ['authorize_phone', 'string'],
      ['authorize_phone_type', 'int'],
    ],
    (q, { req }) => {
      let result;
      // Type 2 accepts the number proposed earlier and needs no code. Type 1 is a number the user
      // typed, which has to be proven with the code sent to it.
      if (q.authorize_phone_type === 2) {
        result = phoneFlow.confirm(q.action_triggle_id, q.authorize_phone);
      } else if (q.authorize_phone_type === 1) {
        // Not in the declared list, since only type 1 requires it; it is therefore read from the
        // raw body, and its presence and type are checked by hand.
        const code = /** @type {Record<string, unknown>} */ (req.body).vfc_code;
        if (code === undefined) throw new BadRequest('missing parameter "vfc_code" (string)');
        if (typeof code !== 'string') throw new BadRequest('parameter "vfc_code" must be a string');
        result = phoneFlow.bind(q.action_triggle_id, q.authorize_phone, code);
      } else {
        throw new BadRequest(
          'parameter "authorize_phone_type" must be 1 (typed number) or 2 (proposed number)',
        );
      }
      // Reached only with `result` set, as the last branch throws.
      return phoneAnswer(result);
    },
  );

  endpoint(app, 'POST', '/api/zorun/sales_lead/send_sms', [['authorize_phone', 'string']], (q) =>
    phoneAnswer(phoneFlow.sendCode(q.authorize_phone)),
  );

  // The simulated handset: the code last sent to a number. A POST body, so the number stays out of URLs.
  app.post('/__fixture/clue/sms', async (req, reply) => {
    // This route does not go through `endpoint`, so the body may be null or hold anything; hence
    // the `?.` here and the type test below.
    const phone = /** @type {{authorize_phone?: unknown} | null} */ (req.body)?.authorize_phone;
    // `inbox` gives null once a code has expired, so an old code and a number that was never sent
    // one both end in the 404.
    const code = typeof phone === 'string' ? phoneFlow.inbox(phone) : null;
    return code ? { vfc_code: code } : reply.code(404).send({ message: 'no code waiting for this number' });
  });
}

/**
 * Turns the outcome of `phoneFlow` into an answer. The flow's message is passed on in both cases,
 * and `data.success` repeats the outcome for clients that read only the data.
 */
function phoneAnswer({ ok, message }) {
  return ok ? answer({ message, data: { success: true } }) : refusal(message, { data: { success: false } });
}
