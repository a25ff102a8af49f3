import type { ServiceConfig } from '../types.ts';
import { call, callOrErrorAnswer } from './call.ts';

export interface TokenReply {
  status?: string;
  error?: string;
  token?: string;
  refresh_token?: string;
  tries_left?: number;
}

export const authVerify = (config: ServiceConfig, fields: { pincode: string; verification_code: string }) =>
  callOrErrorAnswer<TokenReply>(config, 'v1/auth-verify', 'post', { ...fields, app: config.app });

export const authRefresh = (config: ServiceConfig, fields: { refresh_token: string }) =>
  callOrErrorAnswer<TokenReply>(config, 'v1/refresh', 'post', fields);

export const requestSingleSignOnToken = (
  config: ServiceConfig,
  fields: { refresh_token: string; app: string },
) => callOrErrorAnswer<TokenReply>(config, 'v1/sso', 'post', fields);

export const umsGetUserDetails = (config: ServiceConfig) => call(config, 'v1/user/profile');

export const umsUpdateUserDetails = (config: ServiceConfig, profile: object) =>
  callOrErrorAnswer(config, 'v1/user/profile', 'post', { user_profile: profile });
