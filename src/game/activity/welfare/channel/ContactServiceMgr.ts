/** The contact-service activity (type 87) carries no data; its entrance hands over to the host's service page. */
import { ActivityBase } from '../../framework/ActivityBase';

export class ContactServiceMgr extends ActivityBase {}
