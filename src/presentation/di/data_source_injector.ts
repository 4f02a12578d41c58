import { AuthDataSource } from '#/data/data_sources/auth_data_source';
import { AuthDataSourceImpl } from '#/data/data_sources/auth_data_source_impl';
import { FirebaseStorageDataSource } from '#/data/data_sources/firebase_storage_data_source';
import { FirebaseStorageDataSourceImpl } from '#/data/data_sources/firebase_storage_data_source_impl';
import { FirestoreDataSource } from '#/data/data_sources/firestore_data_source';
import { FirestoreDataSourceImpl } from '#/data/data_sources/firestore_data_source_impl';
import { PrefsService } from '#/data/prefs/prefs_service';
import { ConnectivityClient } from '#/domain/client/connectivity_client';
import { ConnectivityClientImpl } from '#/platform/connectivity/connectivity_client_impl';
import { createDocumentStore } from '#/platform/document_store/document_store';
import { createFileStorage } from '#/platform/file_storage/file_storage';
import { createLocalFiles } from '#/platform/local_files/local_files';
import { vkAuth } from '#/platform/vk_auth/vk_auth';
import { yandexAuthChannel } from '#/platform/yandex_auth/yandex_auth';
import { registry } from './registry';

export function initDataSource(): void {
  const prefs = registry.get(PrefsService);
  // The chat store acts as the signed-in person, by whatever token the session holds right now.
  const credentials = { accessToken: () => prefs.getAccess() };
  registry.registerSingleton(
    FirestoreDataSource,
    new FirestoreDataSourceImpl(createDocumentStore(credentials)),
  );
  // Its checker probes once on creation; nobody listens yet, so that answer is dropped.
  registry.registerSingleton(ConnectivityClient, new ConnectivityClientImpl());
  // Starts the VK SDK's initialisation; a VK sign-in waits for it.
  registry.registerSingleton(AuthDataSource, new AuthDataSourceImpl(vkAuth, yandexAuthChannel));
  registry.registerSingleton(
    FirebaseStorageDataSource,
    new FirebaseStorageDataSourceImpl(createFileStorage(), createLocalFiles()),
  );
}
