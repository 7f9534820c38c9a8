// The account service's Google and social sign-in flows, made together at their first use: the
// start path carries neither of them, nor the server's texts they show.
import type { GoogleSignInFacility } from '../platform/google_sign_in';
import type { AccountCore } from './account_core';
import { GoogleSignInFlow } from './google_sign_in_flow';
import { SocialSignInFlow } from './social_sign_in_flow';

export interface SignInFlows {
  readonly google: GoogleSignInFlow;
  readonly social: SocialSignInFlow;
}

export function signInFlows(core: AccountCore, facility: GoogleSignInFacility): SignInFlows {
  const google = new GoogleSignInFlow(core, facility);
  return { google, social: new SocialSignInFlow(core, google) };
}
