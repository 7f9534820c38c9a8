// The home screen's sync and inbox ports on the services start-up made; none where start-up made
// none, so the home runs on its stand-ins.
import type { CloudSyncService } from '../services/cloud_sync_service';
import type { HomeCloudSync, HomeInbox } from '../services/home_ports';
import type { NotificationCenterService } from '../services/notification_center';
import { NotificationCenterPort } from '../services/notification_center_port';

export interface HomePorts {
  cloudSync?: HomeCloudSync;
  inbox?: HomeInbox;
}

export function homePortsOf(cloudSync: CloudSyncService | null, inbox: NotificationCenterService | null): HomePorts {
  const ports: HomePorts = {};
  if (cloudSync) ports.cloudSync = cloudSync;
  if (inbox) ports.inbox = new NotificationCenterPort(inbox);
  return ports;
}
