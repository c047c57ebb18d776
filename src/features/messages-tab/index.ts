export { MsgPage } from './msg-page';
export { MsyController } from './msy-controller';
