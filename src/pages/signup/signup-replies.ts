import { member, messageOf } from '../../providers/services/replies';

// What the sign-up request's answers mean. The success reply is the bare JSON text
// "Saved Successfully..."; a taken mobile number or e-mail address comes back as the text body
// of a failed request.

export type SignupOutcome = 'saved' | 'alreadyExists' | 'failed';
export type SignupRefusal = 'mobileTaken' | 'emailTaken' | 'failed';

export function signupOutcome(reply: unknown): SignupOutcome {
  if (reply === 'Saved Successfully...') return 'saved';
  if (messageOf(reply) === 'Already Exists') return 'alreadyExists';
  return 'failed';
}

export function signupRefusal(err: unknown): SignupRefusal {
  const body = errorBody(err);
  if (body === 'Mobile number already Exists') return 'mobileTaken';
  if (body === 'Email already Exists') return 'emailTaken';
  return 'failed';
}

/** The body of a failed request; a JSON text body may arrive parsed or as its raw text. */
function errorBody(err: unknown): unknown {
  const body = member(err, 'error');
  if (typeof body === 'string' && body.startsWith('"')) {
    try {
      const parsed: unknown = JSON.parse(body);
      return parsed;
    } catch {
      // A quoted text that is not JSON is read as it stands.
      return body;
    }
  }
  return body;
}
