// `npm run services`: the three stand-ins on their own.
import { runServices } from './runServices.ts';

const services = await runServices();
const stop = () => {
  void services.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
