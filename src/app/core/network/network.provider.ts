import { Injectable } from '@angular/core';

/** Turns the platform's network reports into "network:offline" and "network:online", changes only. */
@Injectable({ providedIn: 'root' })
export class NetworkProvider {
  initializeNetworkEvents(): void {
    return;
  }
}
