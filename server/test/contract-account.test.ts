/*
 * Walks the account operations through one long story on a shared server: sign in, edit the
 * profile, create accounts, join through Facebook, then reset and change the password. Each row
 * gives a request and the expected reply, with check for what a plain comparison can't express.
 * Values learned from one reply, such as ids, tokens and the mailed password, are kept in t.state
 * for later rows. That is why addresses and bodies are functions: they are evaluated when their
 * row runs, after the earlier rows have filled the state.
 */
import { expect } from 'vitest';
import { localFacebookToken } from '../lib/facebook.ts';
import { facebookBody, JPEG_2X2, PNG_1X1, signUpBody } from './harness.ts';
import { demoLogin, operationsOnTheWire } from './wire.ts';

// Rows run in order on one database; account rows change state that later rows rely on.
operationsOnTheWire((t) => [
  {
    op: 'Registration/login with a wrong password',
    method: 'POST',
    url: () => '/api/Registration/login',
    body: () => ({ ...demoLogin, Password: 'wrong' }),
    reply: { Status: false, Data: null },
    check: (json, headers) => {
      // These two messages belong to other outcomes, so a wrong password must not be reported with
      // either of them.
      expect(['Email is not Approved', 'Device is not registered!']).not.toContain(json.Message);
      // A failed sign-in must not hand out a session, whatever the body says.
      expect(headers['x-session-token']).toBeUndefined();
    },
  },
  {
    op: 'Registration/login of an account waiting for approval',
    method: 'POST',
    url: () => '/api/Registration/login',
    body: () => ({ ...demoLogin, MobileNo: '9876500001' }),
    reply: { Message: 'Email is not Approved' },
    check: (_json, headers) => expect(headers['x-session-token']).toBeUndefined(),
  },
  {
    op: 'Machine/AddDevice after a sign-in',
    method: 'POST',
    url: () => '/api/Machine/AddDevice',
    auth: true,
    body: () => ({
      MachineID: '040714931',
      FCMID: 'push-1',
      UserId: t.state.demoId,
      DeviceType: 'A',
      Language: 'hi',
    }),
    reply: { Status: true },
  },
  {
    op: 'Machine/DeviceCheck from the account device',
    url: () => `/api/Machine/DeviceCheck?MachineId=040714931&UserId=${t.state.demoId}`,
    auth: true,
    reply: { Status: true },
  },
  {
    op: 'Machine/DeviceCheck naming another device',
    // Differs from the row before only in MachineId, so the false Status comes from the device and
    // not from the token or user.
    url: () => `/api/Machine/DeviceCheck?MachineId=other&UserId=${t.state.demoId}`,
    auth: true,
    reply: { Status: false },
  },
  {
    op: 'Registration/GetProfile',
    url: () => `/api/Registration/GetProfile?id=${t.state.demoId}`,
    auth: true,
    reply: {
      Status: true,
      Data: {
        ChildName: 'Aarav',
        Dateofbirth: '2023-04-15T00:00:00',
        Email: 'demo.parent@kelmo.example',
        MobileNo: '9876543210',
        HearingAgeMonth: 6,
        HearingAgeYear: 1,
        chil_diagnosedMonth: 2,
        chil_diagnosedYear: 1,
      },
    },
    check: (json) => {
      expect(json.Data.UserImage).toContain('/Content');
      expect(Number.isNaN(Date.parse(json.Data.Dateofbirth))).toBe(false);
    },
  },
  {
    op: 'Registration/UpdateProfile answers the bare text',
    method: 'POST',
    url: () => '/api/Registration/UpdateProfile',
    auth: true,
    // Sends a date in another format and an empty year on purpose. The next row expects
    // 16-Apr-2023 back as 2023-04-16T00:00:00, and the diagnosed year, 1 until now, back as an
    // empty string.
    body: () => ({
      id: t.state.demoId,
      ChildName: 'Aarav K',
      Dateofbirth: '16-Apr-2023',
      chil_diagnosedYear: '',
      chil_diagnosedMonth: 3,
      HearingAgeYear: 2,
      HearingAgeMonth: 1,
    }),
    reply: 'Updated Successfully...',
  },
  {
    op: 'Registration/GetProfile after the update',
    url: () => `/api/Registration/GetProfile?id=${t.state.demoId}`,
    auth: true,
    reply: {
      Data: {
        ChildName: 'Aarav K',
        Dateofbirth: '2023-04-16T00:00:00',
        chil_diagnosedYear: '',
        chil_diagnosedMonth: 3,
        HearingAgeYear: 2,
        HearingAgeMonth: 1,
      },
    },
  },
  {
    op: 'Registration/UpdateImage with bare PNG Base64',
    method: 'POST',
    url: () => '/api/Registration/UpdateImage',
    auth: true,
    body: () => ({ id: t.state.demoId, img: PNG_1X1 }),
    reply: { Status: true },
    // The name is 32 hexadecimal digits plus an extension that follows the image type; the client
    // supplies neither.
    check: (json) => expect(json.Data).toMatch(/^\/Content\/UserImage\/[a-f0-9]{32}\.png$/),
  },
  {
    op: 'Registration/UpdateImage with a JPEG data address',
    method: 'POST',
    url: () => '/api/Registration/UpdateImage',
    auth: true,
    // The same upload with the data: prefix in front of the Base64 text, which must be accepted
    // and lead to a .jpg name.
    body: () => ({
      id: t.state.demoId,
      img: `data:image/jpeg;base64,${JPEG_2X2}`,
    }),
    reply: { Status: true },
    check: (json) => expect(json.Data).toMatch(/^\/Content\/UserImage\/[a-f0-9]{32}\.jpg$/),
  },
  {
    op: 'Registration/ChangePassword with a wrong old password',
    method: 'POST',
    url: () => '/api/Registration/ChangePassword',
    auth: true,
    body: () => ({ id: t.state.demoId, Newpassword: 'Other@1234', oldPassword: 'nope' }),
    reply: { Status: false, Message: 'Old Password is not match' },
  },
  {
    op: 'Registration/Userprofile creates an account',
    method: 'POST',
    url: () => '/api/Registration/Userprofile',
    // Creates the account with the default sign-up values, which the three rows after it collide
    // with.
    body: () => signUpBody(),
    reply: 'Saved Successfully...',
  },
  {
    op: 'Registration/Userprofile with a taken mobile number',
    method: 'POST',
    url: () => '/api/Registration/Userprofile',
    // Only the e-mail address is new, so the default mobile number is what clashes.
    body: () => signUpBody({ Email: 'other@example.org' }),
    status: 409,
    reply: 'Mobile number already Exists',
  },
  {
    op: 'Registration/Userprofile with a taken e-mail address',
    method: 'POST',
    url: () => '/api/Registration/Userprofile',
    // The reverse case: a free number with the default address.
    body: () => signUpBody({ MobileNo: '9000000009' }),
    status: 409,
    reply: 'Email already Exists',
  },
  {
    op: 'Registration/Userprofile of an account that exists already',
    method: 'POST',
    url: () => '/api/Registration/Userprofile',
    // Number and address both match the same account, which gets its own answer: an object with
    // Status false instead of the 409 and bare text of a partial clash.
    body: () => signUpBody(),
    reply: { Status: false, Message: 'Already Exists' },
  },
  {
    op: 'Category/FacebookUser of a new, verified Facebook user',
    method: 'POST',
    url: () => '/api/Category/FacebookUser',
    body: () => facebookBody('555000111'),
    reply: { Status: true },
    check: (json, headers) => {
      expect(typeof json.Data).toBe('number');
      expect(headers['x-session-token']).toBeTruthy();
      // Kept apart from the demo account's id and token, so the following Facebook rows can act
      // for this user without disturbing the main session.
      t.state.fbId = json.Data;
      t.state.fbToken = String(headers['x-session-token']);
    },
  },
  {
    op: 'Registration/GetProfile of a Facebook account without a date of birth',
    url: () => `/api/Registration/GetProfile?id=${t.state.fbId}`,
    auth: () => t.state.fbToken,
    reply: { Status: true, Data: { ChildName: 'Sunita Rao', Dateofbirth: '', MobileNo: '' } },
  },
  {
    op: 'Registration/UpdateProfile with the empty date the form holds for that account',
    method: 'POST',
    url: () => '/api/Registration/UpdateProfile',
    auth: () => t.state.fbToken,
    // Round-trips the empty date: the profile was read with an empty Dateofbirth, and saving it
    // unchanged must neither fail nor invent a date, as the next row confirms.
    body: () => ({
      id: t.state.fbId,
      ChildName: 'Kabir',
      Dateofbirth: '',
      chil_diagnosedYear: '',
      chil_diagnosedMonth: 5,
      HearingAgeYear: '',
      HearingAgeMonth: 7,
    }),
    reply: 'Updated Successfully...',
  },
  {
    op: 'Registration/GetProfile after that update keeps the date empty',
    url: () => `/api/Registration/GetProfile?id=${t.state.fbId}`,
    auth: () => t.state.fbToken,
    reply: { Data: { ChildName: 'Kabir', Dateofbirth: '', chil_diagnosedMonth: 5, HearingAgeMonth: 7 } },
  },
  {
    op: 'Category/FacebookUser of a blocked account',
    method: 'POST',
    url: () => '/api/Category/FacebookUser',
    body: () => facebookBody('10000000000002'),
    reply: { Message: 'User Blocked' },
  },
  {
    op: 'Category/FacebookUser without an e-mail address',
    method: 'POST',
    url: () => '/api/Category/FacebookUser',
    body: () => facebookBody('555000222', { Email: undefined }),
    check: (json) => {
      // Accepts a reply with no Status at all; what matters is that it isn't a success and doesn't
      // carry a message meant for another case.
      expect(json.Status).not.toBe(true);
      expect(['User Blocked', 'Device is not registered!']).not.toContain(json.Message);
    },
  },
  {
    op: 'Category/FacebookUser whose typed address belongs to another account',
    method: 'POST',
    url: () => '/api/Category/FacebookUser',
    body: () => facebookBody('555000333', { Email: 'demo.parent@kelmo.example' }),
    // Naming the demo account's address must not sign the caller in to that account.
    check: (json) => expect(json.Status).toBe(false),
  },
  {
    op: 'Category/FacebookUser with a token issued to another Facebook id',
    method: 'POST',
    url: () => '/api/Category/FacebookUser',
    // The token is made for 555000111 but sent with id 555000444, so this proves that the id is
    // compared with the token and not taken from the body.
    body: () =>
      facebookBody('555000444', { AccessToken: localFacebookToken('test-facebook-secret', '555000111') }),
    status: 401,
  },
  {
    op: 'Registration/ForgotPassword of an unknown address',
    method: 'POST',
    url: () => '/api/Registration/ForgotPassword?Email=nobody%40example.org',
    reply: { Status: false },
  },
  {
    op: 'Registration/ForgotPassword mails a new password',
    method: 'POST',
    // The capitals test that the address is matched regardless of case; the mail below still goes
    // to the lower-case form. Encoding turns the @ into %40.
    url: () => `/api/Registration/ForgotPassword?Email=${encodeURIComponent('DEMO.parent@kelmo.example')}`,
    reply: { Status: true },
    check: () => {
      const mail = t.server.newestMail();
      expect(mail).toContain('To: demo.parent@kelmo.example');
      // The m flag lets the pattern match one line inside the mail, and the optional \r keeps a
      // CRLF line ending out of the captured password. Without such a line exec returns null and
      // the row fails here.
      t.state.newPassword = /^Password: (\S+)\r?$/m.exec(mail)![1];
      expect(t.state.newPassword).toMatch(/^[A-Za-z0-9]{12}$/);
    },
  },
  {
    op: 'Registration/login with the mailed password',
    method: 'POST',
    url: () => '/api/Registration/login',
    body: () => ({ ...demoLogin, Password: t.state.newPassword }),
    reply: { Status: true },
    // The token is stored for the rows that follow, and the password change below is made with it.
    check: (_json, headers) => (t.state.token = String(headers['x-session-token'])),
  },
  {
    op: 'Registration/ChangePassword',
    method: 'POST',
    url: () => '/api/Registration/ChangePassword',
    auth: true,
    // Sets the password that demoLogin holds, so the later sign-ins can use demoLogin unchanged
    // after the reset had replaced it.
    body: () => ({ id: t.state.demoId, Newpassword: 'Parent@123', oldPassword: t.state.newPassword }),
    reply: { Status: true, Message: 'Password Successfully changed!' },
  },
  {
    op: 'Machine/DeviceCheck with the token ended by the password change',
    // The stored token has not been replaced yet, so this sends the one that was valid before the
    // change. User and device are the same as in the earlier successful check.
    url: () => `/api/Machine/DeviceCheck?MachineId=040714931&UserId=${t.state.demoId}`,
    auth: true,
    reply: { Status: false },
  },
  {
    op: 'Registration/login from another device right after the password change: no takeover',
    method: 'POST',
    url: () => '/api/Registration/login',
    // The new device name shows that the password change also released the previous device: the
    // sign-in succeeds directly.
    body: () => ({ ...demoLogin, MachineID: 'phone-after-change' }),
    reply: { Status: true, Message: 'Login Successfully', Data: 1 },
    check: (_json, headers) => (t.state.token = String(headers['x-session-token'])),
  },
  {
    op: 'Machine/Logout of that device',
    // Signs phone-after-change out before the next row signs in with the original demoLogin
    // details.
    url: () => `/api/Machine/Logout?id=${t.state.demoId}`,
    auth: true,
    reply: { Status: true },
  },
  {
    op: 'Registration/login again with the changed password',
    method: 'POST',
    url: () => '/api/Registration/login',
    body: () => demoLogin,
    reply: { Status: true },
    // Leaves a live token in the state in place of the one that was just logged out.
    check: (_json, headers) => (t.state.token = String(headers['x-session-token'])),
  },
]);
