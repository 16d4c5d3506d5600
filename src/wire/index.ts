// The operator's wire: the envelope, the readers and every family's parameters and answers.
export * from './guard';
export * from './envelope';
export * from './page';
export * from './address';
export * from './cart';
export * from './feedback';
export * from './feed';
export * from './file';
export * from './icon';
export * from './order';
export * from './pn';
export * from './pop';
export * from './prod';
export * from './stProd';
export * from './tarvik';
export * from './user';
export * from './userlogin';
