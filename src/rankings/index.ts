// Services of rankings, tasks and rewards that the other subsystems call. Other subsystems import
// this subsystem only through this file.
import './types';
import './jumps';

export {};
import './blocks';
