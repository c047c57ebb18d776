export declare function isPureBarrel(file: string): boolean;
export declare function runsNothing(statement: { type: string }): boolean;
