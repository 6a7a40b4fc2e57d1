/** The platform's services as this folder's start was handed them. */
import { serviceSlot } from '../shell/services';

export const services = serviceSlot('reference');
