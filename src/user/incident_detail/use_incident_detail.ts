import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import type { CommonResponse } from '../../records/common_response';
import type { IncidentDetailData } from '../../records/incident_detail_data';
import type { PickedFile } from '../../platform/files/types';
import { platform } from '../../platform/registry';
import { callOutcome, isFailure, kServiceFailure, reportOutcome, type OutcomeMessages } from '../../services/reply_outcome';
import { useApi } from '../../services/rest_api';
import { useConfig, readStoredTexts } from '../../utils/config';
import { readCoordinates } from '../../utils/coordinates';
import { splitIdList } from '../../utils/id_lists';
import { useLoadCycle } from '../../utils/use_load';
import { kReportCoolDownMs, useWriteGuard, type WriteGuard } from '../../utils/use_write_guard';
import { enRouteLists, type EnRouteLists } from './en_route_lists';
import { kNoRecallNames, recallNamesAfter, type RecallNames } from './recall_names';

/** The reports a member sends on an incident; each is disabled while its own request runs. */
type IncidentReport = 'recall' | 'hazard' | 'enRoute' | 'upload';

const kReports: readonly IncidentReport[] = ['recall', 'hazard', 'enRoute', 'upload'];

const kDetailKeys = ['userId', 'userName', 'profileImage', 'userType'] as const;
type DetailIdentity = Record<(typeof kDetailKeys)[number], string>;
const kNoDetailIdentity: DetailIdentity = { userId: '', userName: '', profileImage: '', userType: '' };

export interface IncidentDetail {
  identity: DetailIdentity;
  /** The incident shown; none until a load has brought one. */
  record: IncidentDetailData | undefined;
  /** The first load (with the loading view) is running. */
  loading: boolean;
  /** What the failure view says after a load of the incident with no reply to read. */
  failure: string | undefined;
  /** Loads the incident again, with the loading view. */
  retry: () => void;
  hasImages: boolean;
  imageList: string[];
  recall: RecallNames;
  /** Who is en route; none until a load has brought the list. */
  enRoute: EnRouteLists | undefined;
  /** Whether the en-route list is on its way, or its last load brought nothing to read. */
  enRouteLoad: 'loading' | 'failed' | 'done';
  retryEnRoute: () => void;
  running: ReadonlySet<IncidentReport>;
  shortCrew: () => void;
  specialIncident: () => void;
  inRoute: (destination: 'Station' | 'Scene') => void;
  pickFiles: () => void;
  openMaps: () => void;
}

/** One incident with who reported a recall and who is en route, and the member's reports on it. */
export function useIncidentDetail(incidentId: string): IncidentDetail {
  const config = useConfig();
  const api = useApi();
  const { loading, failure, mounted, run } = useLoadCycle(true);
  const [identity, setIdentity] = useState<DetailIdentity>(kNoDetailIdentity);
  const [record, setRecord] = useState<IncidentDetailData | undefined>(undefined);
  // Sent back unchanged with every upload: the pictures as the last reply listed them.
  const imagesText = useRef<string | undefined>(undefined);
  const [hasImages, setHasImages] = useState(false);
  const [imageList, setImageList] = useState<string[]>([]);
  const [recall, dispatchRecall] = useReducer(recallNamesAfter, kNoRecallNames);
  const recallRound = useRef(0);
  const [enRoute, setEnRoute] = useState<EnRouteLists | undefined>(undefined);
  const [enRouteLoad, setEnRouteLoad] = useState<IncidentDetail['enRouteLoad']>('loading');
  // A report is not sent twice by a hurried second tap, even one just after its reply.
  const guards: Record<IncidentReport, WriteGuard> = {
    recall: useWriteGuard({ coolDownMs: kReportCoolDownMs }),
    hazard: useWriteGuard({ coolDownMs: kReportCoolDownMs }),
    enRoute: useWriteGuard({ coolDownMs: kReportCoolDownMs }),
    upload: useWriteGuard(),
  };
  const running = new Set(kReports.filter((report) => guards[report].busy));

  const lookUpRecallNames = useCallback(
    (scBy: string | undefined) => {
      const ids = [...new Set(splitIdList(scBy))];
      recallRound.current += 1;
      const round = recallRound.current;
      dispatchRecall({ kind: 'start', round, lookups: ids.length });
      let failureShown = false;
      for (const id of ids) {
        void callOutcome(() => api.profile(id)).then((outcome) => {
          if (!mounted()) return;
          if (isFailure(outcome) && !failureShown && round === recallRound.current) {
            failureShown = true;
            config.showToastFailure(kServiceFailure);
          }
          // The reply's result is not read: an account that came with it counts.
          const name = isFailure(outcome) ? undefined : outcome.reply.data?.displayName;
          dispatchRecall({ kind: 'settled', round, name });
        });
      }
    },
    [api, config, mounted],
  );

  const loadIncidentsDetails = useCallback(
    (showLoading: boolean) =>
      run(
        async () => {
          const who = await readStoredTexts(kDetailKeys);
          if (mounted()) setIdentity(who);
          const outcome = await callOutcome(() => api.incidentsDetail(incidentId, who.userId, who.userType));
          if (!mounted()) return undefined;
          if (isFailure(outcome)) config.showToastFailure(kServiceFailure);
          if (outcome.kind !== 'success' || !outcome.reply.data) return outcome;
          const data = outcome.reply.data;
          setRecord(data);
          imagesText.current = data.images;
          const images = splitIdList(data.images);
          // Pictures are never taken away by a reply without them.
          if (images.length > 0) {
            setHasImages(true);
            setImageList(images);
          }
          lookUpRecallNames(data.scBy);
          return outcome;
        },
        { showLoading },
      ),
    [api, config, incidentId, lookUpRecallNames, mounted, run],
  );

  const loadEnRoute = useCallback(() => {
    platform().log.print(`incidentId: ${incidentId}`);
    return callOutcome(() => api.enRouteDetail(incidentId)).then((outcome) => {
      if (!mounted()) return;
      if (outcome.kind === 'success') setEnRoute(enRouteLists(outcome.reply.data ?? []));
      else if (isFailure(outcome)) config.showToastFailure(kServiceFailure);
      setEnRouteLoad(isFailure(outcome) ? 'failed' : 'done');
    });
  }, [api, config, incidentId, mounted]);

  const retryEnRoute = useCallback(() => {
    setEnRouteLoad('loading');
    void loadEnRoute();
  }, [loadEnRoute]);

  useEffect(() => {
    void loadIncidentsDetails(true);
    void loadEnRoute();
  }, [loadIncidentsDetails, loadEnRoute]);

  /** Runs one report unless it is already running; the button is disabled meanwhile. */
  const guarded = (report: IncidentReport, body: () => Promise<void>) => void guards[report].run(body);

  /** Sends, tells how it went, and after a success reloads in the background (old values stay until then). */
  const send = async (call: () => Promise<CommonResponse | undefined>, messages: OutcomeMessages, withEnRoute: boolean) => {
    const outcome = await callOutcome(call);
    if (!mounted()) return;
    reportOutcome(config, outcome, messages);
    if (outcome.kind !== 'success') return;
    void loadIncidentsDetails(false);
    if (withEnRoute) void loadEnRoute();
  };

  const shortCrew = () =>
    guarded('recall', async () => {
      platform().log.print(`incidentId: ${incidentId} userId: ${identity.userId}`);
      await send(() => api.shortCrew(incidentId, identity.userId), { success: 'Recall Reported', refused: 'reply' }, true);
    });

  const specialIncident = () =>
    guarded('hazard', () => send(() => api.specialIncident(incidentId), { success: 'Special Incident Reported', refused: 'reply' }, true));

  const inRoute = (destination: 'Station' | 'Scene') =>
    guarded('enRoute', () =>
      send(() => api.inRoute(incidentId, destination, identity.userName, identity.userId), { success: 'En Route Reported', refused: 'reply' }, true),
    );

  const pickFiles = () =>
    guarded('upload', async () => {
      let picked: PickedFile[];
      try {
        picked = await platform().filePicker.pickFiles({ imagesOnly: true });
      } catch (error) {
        platform().log.print(String(error));
        if (mounted()) config.showToastFailure(kServiceFailure);
        return;
      }
      // Nothing picked: nothing is sent and nothing is said.
      if (picked.length === 0 || !mounted()) return;
      for (const file of picked) {
        const size = await platform().files.size(file).catch(() => undefined);
        platform().log.print(`${file.name}: ${size ?? '?'} bytes`);
      }
      await send(() => api.uploadIncidentImages(incidentId, imagesText.current, picked), { success: 'Image Uploaded.', refused: 'Image Not Uploaded.' }, false);
    });

  const openMaps = () => {
    void (async () => {
      try {
        const position = readCoordinates(record?.coordinates);
        if (!position) throw new Error(`coordinates do not read as two numbers: ${JSON.stringify(record?.coordinates)}`);
        const apps = await platform().mapLauncher.installedApps();
        platform().log.print(`map apps: ${apps.map((app) => app.name).join(', ')}`);
        const first = apps[0];
        if (!first) throw new Error('no map application');
        await platform().mapLauncher.directions(first, position.latitude, position.longitude, record?.location ?? '');
      } catch (error) {
        platform().log.print(String(error));
        if (mounted()) config.showToastFailure(kServiceFailure);
      }
    })();
  };

  const retry = () => {
    void loadIncidentsDetails(true);
    if (enRouteLoad === 'failed') retryEnRoute();
  };

  return {
    identity,
    record,
    loading,
    failure,
    retry,
    hasImages,
    imageList,
    recall,
    enRoute,
    enRouteLoad,
    retryEnRoute,
    running,
    shortCrew,
    specialIncident,
    inRoute,
    pickFiles,
    openMaps,
  };
}
