// The sample content service: the app's default back end on every machine, the peer of the
// browser tests and their fault injector.
export { start, type ServiceHandle, type StartOptions } from './server';
export { BODY_FAULTS, type BodyFault, type Fault } from './faults';
export {
  HEADLINES_FORMS,
  LIVE_FORMS,
  type HeadlinesForm,
  type LiveForm,
  type LoggedRequest,
  type RequestFilter,
  type RequestKind,
} from './state';
export { CATALOGUE_COUNTS } from './catalogue';
export { decodeEmbedCode, encodeEmbedCode } from './embed';
export { isLoopbackAddress, isLoopbackHost } from './control';
