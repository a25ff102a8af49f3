import type { ServiceConfig } from '../types.ts';
import { call } from './call.ts';

// The service's public settings; the app reads the answer only to know the service is reached.
export const fetchServiceConfig = (config: ServiceConfig) => call(config, 'config/');
