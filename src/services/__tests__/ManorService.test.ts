/*
 * Pins the requests that ManorService hands to HttpClient.post: the path, the body's keys in order
 * and their values. Before each test a spy replaces the network call and resolves to one shared
 * reply, so a case can check both what went out and what came back. The session sits in the
 * LoginDataManager singleton, which the hooks fill before and clear after each test. Calls that
 * take no user id still have to send 10001, which they can only get from that session. A second
 * table clears the session first and checks the id that goes out then.
 */
import { LoginData } from '../../model/LoginData';
import { HttpClient } from '../../net/HttpClient';
import { HttpResponses } from '../../net/HttpResponses';
import { LoginDataManager } from '../../utils/LoginDataManager';
import { ManorService } from '../ManorService';

const U = 10001;
/**
 * toBe compares by identity, so sharing one instance shows that the service passes on the very
 * object post resolved to, not a copy.
 */
const reply = new HttpResponses({ any: 1 }, 'ok');
let post: jest.SpyInstance;

beforeEach(() => {
  post = jest.spyOn(HttpClient, 'post').mockResolvedValue(reply);
  // The session holds the same id that the table passes explicitly, so one expected user_id fits
  // both kinds of call.
  LoginDataManager.instance.loginData = LoginData.fromMap({ wx_user_id: U, access_token: 't' });
});
afterEach(() => {
  // Puts the real post back; the next beforeEach then spies afresh, with an empty call list.
  post.mockRestore();
  LoginDataManager.instance.loginData = null;
});

type Call = () => Promise<HttpResponses>;

describe('ManorService', () => {
  // Each row gives the test name, the call, the path and the body. The call is wrapped in a
  // function because the table is built before beforeEach runs; calling directly here would reach
  // the real post.
  it.each<[string, Call, string, Record<string, unknown>]>([
    [
      'getManorInfo own',
      () => ManorService.getManorInfo(0, U),
      '/farm/info',
      { user_id: U, farmUserId: 0, platform: 2 },
    ],
    [
      'getManorInfo friend',
      () => ManorService.getManorInfo(42, U),
      '/farm/info',
      { user_id: U, farmUserId: 42, platform: 2 },
    ],
    ['eatFeed', () => ManorService.eatFeed(5, U), '/farm/eatFeed', { user_id: U, farm_id: 5 }],
    ['feedEnd', () => ManorService.feedEnd(5, U), '/farm/foodFinish', { user_id: U, farm_id: 5 }],
    ['stealFeed', () => ManorService.stealFeed(9, U), '/farm/stealFeed', { user_id: U, farm_id: 9 }],
    [
      'snowFlake',
      () => ManorService.snowFlake(3, U),
      '/snowflake/handleFlake',
      { user_id: U, snow_id: 3, wxTaskWallId: 38, platform: 2 },
    ],
    [
      'officialAccountRead',
      () => ManorService.officialAccountRead(3),
      '/snowflake/app/officialAccount/read',
      { user_id: U, snow_id: 3 },
    ],
    [
      'officialAccountReadQuery',
      () => ManorService.officialAccountReadQuery(3),
      '/snowflake/app/officialAccount/read/reward',
      { user_id: U, snow_id: 3 },
    ],
    [
      'appletRead',
      () => ManorService.appletRead(4),
      '/snowflake/app/applet/read',
      { user_id: U, snow_id: 4 },
    ],
    [
      'appletReadQuery',
      () => ManorService.appletReadQuery(4),
      '/snowflake/app/query/read',
      { user_id: U, snow_id: 4 },
    ],
    ['getManorFriend', () => ManorService.getManorFriend(U), '/friend/friendsList', { user_id: U }],
    [
      'givenTicket',
      () => ManorService.givenTicket(77, 88, U),
      '/eggTicket/given',
      { user_id: U, egg_ticket_id: 77, to_user_id: 88 },
    ],
    [
      'getFootPrintList',
      () => ManorService.getFootPrintList(2, 1, U),
      '/farm/feed/record/list',
      { user_id: U, is_zuji: 1, pageIndex: 2, pageSize: 15, record_type: 1, wxTaskWallId: 13 },
    ],
    [
      'adHistiry',
      () => ManorService.adHistiry(),
      '/feed/record/ad/history',
      { user_id: U, wxTaskWallId: 36 },
    ],
    [
      'eggicketExchange',
      () => ManorService.eggicketExchange(6, U),
      '/eggTicket/exchange',
      { user_id: U, ticket_id: 6 },
    ],
    ['getTicketList', () => ManorService.getTicketList(U), '/ticket/list', { user_id: U, state: 1 }],
    [
      'ticketHistoryList',
      () => ManorService.ticketHistoryList(),
      '/eggTicket/record/list',
      { user_id: U, pageIndex: 1, pageSized: 100 },
    ],
    [
      'invitationList',
      () => ManorService.invitationList(3, U),
      '/farm/feed/invitation/list',
      { user_id: U, pageIndex: 3, pageSize: 10 },
    ],
  ])('%s posts its path and exact body once, returning the reply unchanged', async (_n, call, path, body) => {
    await expect(call()).resolves.toBe(reply);
    expect(post).toHaveBeenCalledTimes(1);
    // The call count was checked just before, so the first entry exists and is the only request.
    // Distinct arguments expose a swap: givenTicket(77, 88, U) must send 77 as egg_ticket_id and
    // 88 as to_user_id.
    const [sentPath, sentBody] = post.mock.calls[0];
    expect(sentPath).toBe(path);
    // Same keys in the same order, same values.
    expect(JSON.stringify(sentBody)).toBe(JSON.stringify(body));
  });

  it.each<[string, Call]>([
    ['adHistiry', () => ManorService.adHistiry()],
    ['ticketHistoryList', () => ManorService.ticketHistoryList()],
    ['officialAccountRead', () => ManorService.officialAccountRead(1)],
    ['appletReadQuery', () => ManorService.appletReadQuery(1)],
  ])('%s sends user_id as JSON null without a session', async (_n, call) => {
    // Undoes the sign-in that beforeEach has just done, so it has to come before the call.
    LoginDataManager.instance.loginData = null;
    await call();
    // JSON.stringify drops keys whose value is undefined, so this also proves that the id is a
    // real null. The anchor requires user_id to be the first key.
    expect(JSON.stringify(post.mock.calls[0][1])).toMatch(/^\{"user_id":null,/);
  });
});
