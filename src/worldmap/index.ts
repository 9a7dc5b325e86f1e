// Services of the world map, marches and battles that the other subsystems call. Other subsystems
// import this subsystem only through this file.
import './combatDialogs';

export {};
import './blocks';
import './mapPaging';
