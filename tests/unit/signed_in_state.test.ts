/*
 * Checks what signing in and out leaves behind in three places: the login reply model, the
 * in-memory user record and the key-value store. Replies go through the model first, since its
 * JSON form is what drops the password fields. The tests then follow a sign-in to the stored
 * token, the stored reply and the event, and a sign-out back to an empty record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginPwdModel } from '@/net/model/login/login_pwd_model';
import { UserStore, ZKUserInfo } from '@/net/session';
import { KeyValueStore } from '@/platform/key_value_store';
import { demoLoginReply } from '../../server/fixtures/accounts';
import { bus } from '@/common/utils/event_bus';

// The store and the in-memory record outlive a test, so both are emptied; otherwise a worker
// number from one case could satisfy the next.
beforeEach(() => {
  localStorage.clear();
  ZKUserInfo.clear();
});

describe('LoginPwdModel', () => {
  it('round-trips the reply in key order and never writes the password fields back', () => {
    const reply = demoLoginReply('tok');
    const json = new LoginPwdModel(reply).toJson();
    expect(Object.keys(json)).toEqual(['accessToken', 'worker', 'workerServeInfo', 'sysWorkerInfo']);
    // Compares the keys as ordered lists, so a field written in another place fails even when its
    // value is right.
    expect(Object.keys(json.worker as object)).toEqual(Object.keys(reply.worker as object));
    const sys = json.sysWorkerInfo as Record<string, unknown>;
    expect(sys).not.toHaveProperty('swPassword');
    expect(sys).not.toHaveProperty('swPasswordEncryption');
    expect(Object.keys(sys)).toHaveLength(24);
    // Reading the stored form again gives the same JSON.
    expect(new LoginPwdModel(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it('leaves absent nested records out and writes a missing token as null', () => {
    const json = new LoginPwdModel({ worker: { workerNo: 'W1' } }).toJson();
    expect(json).toEqual({ accessToken: null, worker: expect.objectContaining({ workerNo: 'W1', personId: null }) });
    expect(new LoginPwdModel().toJson()).toEqual({ accessToken: null });
  });
});

describe('ZKUserInfo', () => {
  // The first row gives a numeric id, 12, and expects the text '12'; the other two show that an
  // empty worker and an absent one read alike.
  it.each([
    [{ worker: { personId: 12, workerNo: 'W9' } }, '12', 'W9'],
    [{ worker: {} }, '', ''],
    [{}, '', ''],
  ])('reply %j gives person id %j and worker number %j', (reply, personId, workNo) => {
    ZKUserInfo.instance.loginModel = new LoginPwdModel(reply);
    expect(ZKUserInfo.getPersonId()).toBe(personId);
    expect(ZKUserInfo.getWorkNo()).toBe(workNo);
    // The getter turns a missing number into '', while the worker record itself keeps null.
    expect(ZKUserInfo.getUserWork().workerNo).toBe(workNo === '' ? null : workNo);
  });

  it('signedIn stores the token and the reply, then announces the new record', async () => {
    const heard: unknown[] = [];
    bus.on('userLoginSuc', (m) => heard.push(m));
    const model = new LoginPwdModel(demoLoginReply('fresh'));
    await ZKUserInfo.signedIn(model);
    expect(await UserStore.readAccessToken()).toBe('fresh');
    expect(JSON.stringify(await UserStore.readLoginReply())).not.toContain('swPassword');
    // Checks identity, not equality: listeners get the very model that was passed in.
    expect(heard.at(-1)).toBe(model);
    expect(ZKUserInfo.getWorkNo()).toBe('W10001');
  });

  it('a reply without a token removes the token stored before', async () => {
    await UserStore.writeAccessToken('old-account');
    // The token here is the four-letter text 'null', which has to count as no token and so clear
    // 'old-account'.
    await ZKUserInfo.signedIn(new LoginPwdModel({ accessToken: 'null' }));
    expect(await UserStore.readAccessToken()).toBe('');
  });

  it('loadInfoData reads a stored reply that still holds passwords, and ignores one that is not an object', async () => {
    await KeyValueStore.setString('userTokenKey', JSON.stringify(demoLoginReply('t')));
    await ZKUserInfo.loadInfoData();
    expect(ZKUserInfo.getPersonId()).toBe('880001');
    // Without this the worker number loaded just above would still be there, and ignoring a bad
    // value could not be told from keeping an old one.
    ZKUserInfo.clear();
    // '[1,2]' and '"text"' parse as JSON but are no record; '{broken' does not parse at all. None
    // may throw or fill the record.
    for (const bad of ['[1,2]', '"text"', '{broken', '']) {
      await KeyValueStore.setString('userTokenKey', bad);
      await ZKUserInfo.loadInfoData();
      expect(ZKUserInfo.getWorkNo()).toBe('');
    }
  });
});

describe('sign-out', () => {
  it('forgets the record and runs the hooks, even when the store cannot remove the keys, and never throws', async () => {
    const { vi } = await import('vitest');
    const { onSignedOut } = await import('@/net/session');
    ZKUserInfo.instance.loginModel = new LoginPwdModel(demoLoginReply('t'));
    let ran = 0;
    const off = onSignedOut(() => ran++);
    const spy = vi.spyOn(KeyValueStore, 'remove').mockRejectedValue(new Error('store broken'));
    try {
      await expect(UserStore.clearSignedIn()).resolves.toBeUndefined();
      // The hook ran exactly once, and the model is back to the JSON of an empty one.
      expect([ran, ZKUserInfo.getWorkNo(), ZKUserInfo.instance.loginModel.toJson()]).toEqual([1, '', { accessToken: null }]);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit a store that
      // rejects each removal or a hook that still counts.
      spy.mockRestore();
      off();
    }
  });
});
