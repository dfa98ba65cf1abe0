// The filing number comes from the ad bridge, which is built later in start-up; the bridge
// installs its reader here so configuration does not import the ad layer.
let icp: () => string = () => '';

export const GroMoreBridge = {
  getAppIcpRecordNumber: (): string => icp(),
  install(reader: () => string): void {
    icp = reader;
  },
};
