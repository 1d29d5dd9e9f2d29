// The user centre: personal data, the guess-you-like feed, the direct-talk answer and the QR white list.
import { directTalk, likePage, personalCenter, whiteList } from '../data/userAnswers.mjs';
import { endpoint } from './params.mjs';

export async function registerUser(app) {
  const device = (req) => /** @type {Record<string, string>} */ (req.query).device_id;
  endpoint(
    app,
    'GET',
    '/api/user/personal_center',
    [
      ['choose_id', 'int'],
      ['community_id', 'int'],
    ],
    (_q, { origin, req }) => personalCenter(device(req), origin),
  );
  endpoint(app, 'GET', '/api/zorun/product/mine_guess_you_like', [['page', 'int']], (q, { origin }) =>
    likePage(q.page, origin),
  );
  endpoint(app, 'GET', '/api/customer_srv/is_direct_talk', [], (_q, { req }) => directTalk(device(req)));
  endpoint(app, 'GET', '/api/tool/qr_legal_url', [], () => whiteList());
}
