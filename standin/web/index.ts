// Browser side of the stand-ins.
export {};
