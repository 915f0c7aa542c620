/** An outside map app's kind as the launcher names it ("amap", "baidu", "tencent", "apple", "google", …). */
export type MapType = string;

/** One installed map app, as the launcher reports it. */
export interface AvailableMap {
  readonly mapType: MapType;
  readonly mapName: string;
}

export interface MapMarker {
  readonly mapType: MapType;
  readonly latitude: number;
  readonly longitude: number;
  readonly title: string;
  readonly description: string;
}

/** Lists the installed outside map apps and shows a place in one of them. */
export interface MapLauncher {
  installedMaps(): Promise<AvailableMap[]>;
  showMarker(marker: MapMarker): Promise<void>;
}

/** A browser sees no installed map app. */
export class WebMapLauncher implements MapLauncher {
  installedMaps(): Promise<AvailableMap[]> {
    return Promise.resolve([]);
  }

  showMarker(): Promise<void> {
    return Promise.resolve();
  }
}

/** A launcher that a test drives: the apps it reports, and the markers it was asked to show. */
export class FakeMapLauncher implements MapLauncher {
  maps: AvailableMap[] = [];
  readonly markers: MapMarker[] = [];

  installedMaps(): Promise<AvailableMap[]> {
    return Promise.resolve([...this.maps]);
  }

  showMarker(marker: MapMarker): Promise<void> {
    this.markers.push(marker);
    return Promise.resolve();
  }
}
