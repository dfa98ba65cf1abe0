// The step sensor of the running host: the simulator with `?sim=1`, the browser otherwise.
import { isSim } from '../sim/nuSim';
import { simStepSensor } from './sim';
import type { StepSensorHost } from './types';
import { webStepSensor } from './web';

export const stepSensor: StepSensorHost = isSim ? simStepSensor : webStepSensor;

export type { PedestrianStatusEvent, SensorStream, SensorSubscription, StepCountEvent, StepSensorHost } from './types';
