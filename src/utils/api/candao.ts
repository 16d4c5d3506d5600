// Rider delivery.
import { formOp } from './bind';

/** Rider position of a delivery order (polled). */
export const getRiderPosition = formOp('/candao/getRiderPosition');
