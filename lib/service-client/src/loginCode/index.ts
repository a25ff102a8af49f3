// The login-code requests and their header challenge.
export { base64ToBytes, bytesToBase64, textToBytes } from './bytes.ts';
export {
  CHALLENGE_VERSION,
  ChallengeError,
  MAX_HASHED_BYTES,
  MAX_INSTRUCTIONS,
  MAX_LOOP_DEPTH,
  execute,
  execute_instr,
  get_hash_arg,
  hash,
  newRunCounter,
  solve,
  type ChallengeContext,
  type HashKind,
  type InstructionResult,
  type RunCounter,
} from './interpreter.ts';
export { secureRandom, type RandomSource } from './secureRandom.ts';
export { ZUNO_CACHE, challengeTimestamp, fillerAnswer, nextChallenge, zunoCacheHeader } from './zunoCache.ts';
export {
  requestLoginCode,
  requestLoginCodeWithCache,
  requestVoiceCall,
  requestVoiceCallWithCache,
  requestWithCache,
  type AuthIdRecord,
  type CaptchaContinuation,
  type LoginCodeFields,
  type LoginCodeReply,
  type LoginCodeResult,
  type SingleLoginCodeRequest,
  type WrappedLoginCodeFields,
} from './requests.ts';
