/**
 * Types the bench's fixed port bases and their shifted copy: offset 5 turns app 6103 into 6108.
 */
export declare const maxPortOffset: number;
export declare const benchPortBases: Readonly<Record<string, number>>;
export declare function benchPorts(offset: number): Record<string, number>;
