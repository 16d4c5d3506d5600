// Rider delivery.
import { readRiderPosition, type RiderPosition } from '@/wire/storeOrder';
import { formOp } from './bind';

/** Rider position of a delivery order (polled). */
export const getRiderPosition = formOp<{ orderId: string }, RiderPosition>('/candao/getRiderPosition', readRiderPosition);
