import { useEffect, useState } from 'react';
import type { AssetEntity } from './asset_entity';

/** The thumbnail address of `asset`, once it is made (none until then). */
export function useThumbnail(asset: AssetEntity): string | undefined {
  const [address, setAddress] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void asset.thumbnail().then((made) => {
      if (live) {
        setAddress(made);
      }
    });
    return () => {
      live = false;
    };
  }, [asset]);
  return address;
}
